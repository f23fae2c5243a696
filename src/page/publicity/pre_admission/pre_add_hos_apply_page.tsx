import { useEffect, useState, useSyncExternalStore } from 'react';
import type { PreInHosApplyEntity } from '../../../model/patient/pre_in_hos_apply_entity';
import { useBusy } from '../../../state/busy_guard';
import { EmptyDataWidget } from '../../../widgets/empty_data_widget';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { AppPage } from '../../../widgets/app_page';
import { MvaAppBar } from '../../../widgets/mva_app_bar';
import { MyButton } from '../../../widgets/my_button';
import { accentColor } from '../../../widgets/style/color';
import { VirtualGrid } from '../../../widgets/virtual/virtual_grid';
import { PreAddHosApplyList } from './pre_add_hos_apply_list';

export interface PreAddHosApplyPageProps {
  /** "preHosPage" or "publicityHome": who opened the page. */
  from?: string;
}

const blue = 0xff1f93ff;

function ApplyCard({ list, application }: { list: PreAddHosApplyList; application: PreInHosApplyEntity }) {
  const busy = useBusy(list.decideBusy.get(application.id ?? ''));
  return (
    <div
      data-testid="pre-apply-item"
      style={{ background: '#ffffff', borderRadius: 8, margin: '10px 15px 0', padding: '14px 15px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <LoadAssetImage name="pre_patient_apply_icon" width={36} height={36} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'baseline', gap: 10 }}>
          <span style={{ fontSize: 16, fontWeight: 600, color: '#333333', whiteSpace: 'nowrap' }}>
            {application.preName ?? ''}
          </span>
          <span
            style={{
              fontSize: 12,
              color: '#999999',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            申请时间：{application.createTime ?? ''}
          </span>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12, marginTop: 12 }}>
        <MyButton
          text="拒绝"
          fontSize={14}
          minHeight={30}
          minWidth={72}
          radius={15}
          textColor={blue}
          backgroundColor={0xffffffff}
          side={{ color: blue }}
          busy={busy}
          onPressed={() => list.handleApply(application, 0)}
        />
        <MyButton
          text="确认"
          fontSize={14}
          minHeight={30}
          minWidth={72}
          radius={15}
          backgroundColor={accentColor}
          busy={busy}
          onPressed={() => list.handleApply(application, 1)}
        />
      </div>
    </div>
  );
}

/** "预入院申请": the current ward's pending pre-admission applications, refused or accepted one by one. */
export function PreAddHosApplyPage({ from }: PreAddHosApplyPageProps) {
  const [list] = useState(() => new PreAddHosApplyList(from));
  useSyncExternalStore(
    (l) => {
      list.addListener(l);
      return () => list.removeListener(l);
    },
    () => list.changeCount,
  );
  useEffect(() => {
    void list.loadData();
    return () => list.close();
  }, [list]);
  return (
    <AppPage appBar={<MvaAppBar title="预入院申请" shadow elevation={1} />}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {list.loaded && list.patientsLength === 0 ? (
          <EmptyDataWidget />
        ) : (
          <VirtualGrid
            data-testid="pre-apply-list"
            items={list.patients}
            estimatedRowHeight={118}
            overscan={6}
            itemKey={(a, i) => `${a.id ?? ''}-${String(i)}`}
            renderItem={(a) => <ApplyCard list={list} application={a} />}
          />
        )}
      </div>
    </AppPage>
  );
}
