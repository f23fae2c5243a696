import { MvaAppBar } from '../widgets/mva_app_bar';
import { StateLayout, StateType } from '../widgets/state_layout';

/** What a path without a page shows. */
export function NotFoundPage() {
  return (
    <>
      <MvaAppBar title="页面不存在" />
      <div style={{ flex: 1, overflow: 'auto' }}>
        <StateLayout type={StateType.account} hintText="页面不存在" />
      </div>
    </>
  );
}
