import { useEffect, useState } from 'react';
import { Bed } from '../../../model/bed';
import { BedRequest } from '../../../network/request/bed_request';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { Get } from '../../../state/get';
import { ProviderUtil } from '../../../state/provider';
import { Toast } from '../../../util/toast_utils';
import { ClickWidget } from '../../../widgets/click_widget';
import { AppPage } from '../../../widgets/app_page';
import { MvaAppBar } from '../../../widgets/mva_app_bar';
import { PrimaryButton } from '../../../widgets/primary_button';
import { argb } from '../../../widgets/style/color';
import { BedProvider } from '../../../provider/bed_provider';
import { BedsSelectWidgetV2 } from './beds_select_widget_v2';
import { BedsSelectWidgetLogic } from './beds_select_widget_logic';
import { useMounted } from '../shared/ward_select_icon';
import './beds.css';

/** The chosen beds' ids in choice order, as the service takes them: "12,7,30". */
export function bedIdsOf(beds: Iterable<Bed>): string {
  return [...beds].map((b) => String(b.id)).join(',');
}

/** Every bed of the current ward; a failure or an answer without beds leaves `onBeds` uncalled. */
export function loadWardBeds(onBeds: (beds: Bed[]) => void): Promise<void> {
  return BedRequest.queryBeds(ProviderUtil.read(BedProvider).wardId ?? '', (beds) => {
    if (beds) onBeds(beds);
  });
}

/**
 * Stores `chosen` as the nurse's responsible beds of the current ward; `onSaved` after the service took it. An
 * empty choice is refused here and never sent.
 */
export function saveResponsibleBeds(chosen: Set<Bed>, onSaved: () => void): Promise<void> | undefined {
  if (chosen.size === 0) {
    Toast.show('请选择责任床位');
    return undefined;
  }
  const ward = ProviderUtil.read(BedProvider);
  return BedRequest.addBedsByNurseId(ward.wardId ?? '', ward.staffId ?? '', bedIdsOf(chosen), () => {
    Toast.show('设置责任床信息成功！');
    onSaved();
  });
}

export interface WardBedsPageV2Props {
  /** The nurse's present beds (the bed board's list). */
  beds?: Bed[] | null;
}

/** "床位管理": every bed of the current ward, the nurse's ticked; pops true once the choice is stored. */
export function WardBedsPageV2({ beds }: WardBedsPageV2Props) {
  const [myBeds] = useState<Bed[]>(() => [...(beds ?? [])]);
  const [wardCount, setWardCount] = useState(0);
  // A copy of the grid's ticks, in their order.
  const [chosen, setChosen] = useState<Set<Bed>>(() => new Set());
  const mounted = useMounted();
  const [logic] = useState(() => {
    const c = Get.put(new BedsSelectWidgetLogic());
    c.init(false, (set) => setChosen(new Set(set)));
    return c;
  });

  useEffect(() => {
    void loadWardBeds((answer) => {
      if (!mounted()) return;
      setWardCount(answer.length);
      logic.setBedsList(answer);
      logic.setMyBedsList(myBeds);
      // Only the nurse's beds that this ward lists: a bed of another ward is never stored under this one.
      setChosen(new Set(logic.state.selectedBeds));
    });
    // Loaded once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const clearMyBeds = () => logic.clearSelected();

  const submitBeds = () =>
    saveResponsibleBeds(chosen, () => {
      if (mounted()) NavigatorUtils.goBackWithParams(true);
    });

  return (
    <AppPage
      appBar={
        <MvaAppBar
          title="床位管理"
          shadow
          actions={
            <ClickWidget onTap={clearMyBeds} role="button" style={{ padding: '0 15px' }}>
              <span style={{ fontSize: 13, color: argb(0xff999999) }}>清空</span>
            </ClickWidget>
          }
        />
      }
      bottomBar={
        <div className="beds-foot">
          <PrimaryButton text="确认床位" onPressed={submitBeds} />
        </div>
      }
    >
      <div
        data-testid="beds-count"
        style={{
          height: 44,
          whiteSpace: 'pre',
          display: 'flex',
          alignItems: 'center',
          padding: '0 15px',
          fontSize: 16,
          color: argb(0xff1f93ff),
        }}
      >
        {`我的责任床位  ${chosen.size}/${wardCount}`}
      </div>
      <div className="beds-scroll">
        <BedsSelectWidgetV2 />
      </div>
    </AppPage>
  );
}
