/*
 * Fetches the questionnaires for a group of patients, lets the user tick some, and sends the
 * ticked ones for all the patients in one request. An effect fills the list; each card reports its
 * tick to the page, which keeps the ticked ids apart from the list, and the push button turns
 * those ids into a body through questionnairePushBody. A ref records that the page has gone, so
 * that an answer arriving later neither fills the list nor navigates.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { Bed } from '../../../model/bed';
import { isJsonMap } from '../../../model/base/json_value';
import { SatisfactionEntity } from '../../../model/satisfaction_entity';
import { BulkPushRequest } from '../../../network/request/bulk_push_request';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { useBusyGuard } from '../../../state/busy_guard';
import { ProviderUtil } from '../../../state/provider';
import { Toast } from '../../../util/toast_utils';
import { AppPage } from '../../../widgets/app_page';
import { MvaCheckBoxWidget } from '../../../widgets/checkbox/mva_check_box_widget';
import { MvaAppBar } from '../../../widgets/mva_app_bar';
import { MvaRefresher, RefreshController } from '../../../widgets/refresh/mva_refresher';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import { VirtualGrid } from '../../../widgets/virtual/virtual_grid';
import { CoursePushBtn } from '../shared/course_select/course_push_btn';

export interface SatisfactionPushPageProps {
  bed: Bed;
  /** The patients' "patientInfoId", in the opener's order. */
  patientIds: number[];
}

/** What a card shows under the name: the description as text, "医院" when there is none to show. */
export function paperDescText(desc: unknown): string {
  if (typeof desc === 'string') return desc;
  // Numbers become text, so 3 shows as "3". Null, undefined and objects fall through to the last
  // line; String() on an object would put "[object Object]" on the card.
  if (typeof desc === 'number') return String(desc);
  return '医院';
}

/** The push body: one object per patient, in the opener's order, each with every ticked paper. */
export function questionnairePushBody(
  bed: Pick<Bed, 'hosAreaId' | 'hospitalId' | 'orgId' | 'wardId'>,
  patientIds: readonly number[],
  paperIds: readonly number[],
  userName: string | null,
): Record<string, unknown>[] {
  // An entry's "userId" is the patient's id, while "userName" is the account name the page passes
  // in. The paper ids are copied for each entry so that no two share an array. No patients gives
  // an empty body.
  return patientIds.map((userId) => ({
    hosAreaId: bed.hosAreaId,
    hospitalId: bed.hospitalId,
    orgId: bed.orgId,
    userId,
    paperId: [...paperIds],
    userName,
    wardId: bed.wardId,
  }));
}

/**
 * The full height, padding included, because the card uses border-box. With the 10 px gap as its
 * top margin a card fills 73 px, the row height given to the grid; the two must agree or rows
 * overlap or drift apart.
 */
const CARD_HEIGHT = 63;
const CARD_GAP = 10;

/** A questionnaire's card; a tap anywhere on it toggles the tick of one not yet pushed. */
export function PaperCard({
  paper,
  ticked,
  onTick,
}: {
  paper: SatisfactionEntity;
  ticked: boolean;
  /**
   * Receives the new state of the tick, not the old one.
   */
  onTick: (ticked: boolean) => void;
}) {
  // A missing flag counts as not yet pushed, so such a card can still be ticked.
  const pushed = paper.isPushOver === true;
  return (
    <div
      data-testid="paper-card"
      onClick={pushed ? undefined : () => onTick(!ticked)}
      style={{
        height: CARD_HEIGHT,
        boxSizing: 'border-box',
        margin: `${String(CARD_GAP)}px 15px 0`,
        padding: '0 0 0 15px',
        borderRadius: 6,
        background: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        cursor: pushed ? undefined : 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            ...TextStyleManager.black_33_14_r,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {paper.paperName ?? ''}
        </div>
        <div style={{ ...TextStyleManager.blue_1F93FF_11_r, marginTop: 6 }}>{paperDescText(paper.paperDesc)}</div>
      </div>
      {pushed ? (
        <span style={{ ...TextStyleManager.grey_AA_13_r, padding: '0 24px' }}>已推</span>
      ) : (
        <div data-testid="paper-tick-margin" style={{ padding: 12 }}>
          {/* The box flips itself and reports; the card must not flip it back. */}
          <div onClick={(e) => e.stopPropagation()}>
            <MvaCheckBoxWidget selected={ticked} padding={12} onChanged={onTick} aria-label={paper.paperName ?? ''} />
          </div>
        </div>
      )}
    </div>
  );
}

/** "满意度问卷": tick questionnaires and push them to every given patient in one request. */
export function SatisfactionPushPage({ bed, patientIds }: SatisfactionPushPageProps) {
  const [list, setList] = useState<SatisfactionEntity[]>([]);
  // Ids in the order ticked, which is also the order they are sent in.
  const [paperIds, setPaperIds] = useState<number[]>([]);
  const [refreshController] = useState(() => new RefreshController());
  // A ref rather than state, so callbacks created in an earlier render read its current value.
  const closed = useRef(false);
  const pushBusy = useBusyGuard();

  useEffect(() => {
    // The cleanup below sets this to true, and React may run the effect again on the same page, as
    // StrictMode does in development. Without the reset the page would then ignore its own answer.
    closed.current = false;
    void BulkPushRequest.pushSrvpaperList(
      bed,
      patientIds,
      (payload) => {
        if (!payload || closed.current) return;
        const records = payload.records;
        // Anything but an array gives an empty list, and entries that are not maps are dropped
        // before fromJson sees them.
        setList(Array.isArray(records) ? records.filter(isJsonMap).map((e) => SatisfactionEntity.fromJson(e)) : []);
      },
      () => refreshController.loadComplete(),
    );
    return () => {
      closed.current = true;
    };
  }, [bed, patientIds, refreshController]);

  // A paper without an id has nothing to send, so its tick is not recorded.
  const tick = (paperId: number | undefined, ticked: boolean) => {
    if (paperId === undefined) return;
    setPaperIds((ids) => {
      // Taking the id out first keeps it from being listed twice and puts a renewed tick last:
      // from [702, 701], unticking and ticking 702 gives [701, 702].
      const without = ids.filter((id) => id !== paperId);
      return ticked ? [...without, paperId] : without;
    });
  };

  const push = () => {
    if (paperIds.length === 0) {
      Toast.show('请选择满意度问卷');
      return;
    }
    // Null rather than undefined, because JSON.stringify leaves out a key whose value is
    // undefined.
    const name = ProviderUtil.read(UserInfoProvider).accountInfo?.name ?? null;
    void pushBusy.run(() =>
      BulkPushRequest.addQuestionnairePush(questionnairePushBody(bed, patientIds, paperIds, name), () => {
        // Once the page has been left, going back would close whichever page is shown by then.
        if (closed.current) return;
        Toast.show('推送成功！');
        NavigatorUtils.goBackWithParams(true);
      }),
    );
  };

  return (
    <AppPage
      appBar={<MvaAppBar title="满意度问卷" shadow elevation={1} />}
      bottomBar={<CoursePushBtn chosen={paperIds.length > 0} onPressed={push} busy={pushBusy} />}
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <MvaRefresher
          controller={refreshController}
          enablePullDown={false}
          enablePullUp={false}
          style={{ '--background': '#f8f8f8' } as CSSProperties}
        >
          <VirtualGrid
            items={list}
            rowHeight={() => CARD_HEIGHT + CARD_GAP}
            overscan={10}
            itemKey={(paper, i) => `${String(paper.paperId)}-${String(i)}`}
            renderItem={(paper) => (
              <PaperCard
                paper={paper}
                ticked={paper.paperId !== undefined && paperIds.includes(paper.paperId)}
                onTick={(on) => tick(paper.paperId, on)}
              />
            )}
          />
        </MvaRefresher>
      </div>
    </AppPage>
  );
}
