/*
 * Draws a titled page whose body repeats the title as the hint of a StateLayout, with no state of
 * its own.
 */
import { MvaAppBar } from '../widgets/mva_app_bar';
import { StateLayout, StateType } from '../widgets/state_layout';
import { AppPage } from '../widgets/app_page';

/** What a path without a page shows. */
export function NotFoundPage() {
  return (
    <AppPage appBar={<MvaAppBar title="页面不存在" />}>
      <div style={{ flex: 1, overflow: 'auto' }}>
        <StateLayout type={StateType.account} hintText="页面不存在" />
      </div>
    </AppPage>
  );
}
