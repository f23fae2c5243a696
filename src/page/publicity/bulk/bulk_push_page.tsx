/*
 * Shows the ward's patients in the sort order of the chosen tab and passes the ticked ones on to a
 * push page. A tab tap runs loadData, whose answer replaces the list and then fits the ticks to
 * it. Row and select-all changes go through the functions of bulk_push_state, which work out the
 * next ticks from the same list that is on screen. The bottom buttons take their ids from those
 * ticks.
 */
import { Fragment, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Bed } from '../../../model/bed';
import { BulkPushRequest } from '../../../network/request/bulk_push_request';
import { BedProvider } from '../../../provider/bed_provider';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { ProviderUtil } from '../../../state/provider';
import { Toast } from '../../../util/toast_utils';
import { AppPage } from '../../../widgets/app_page';
import { MvaCheckBoxWidget } from '../../../widgets/checkbox/mva_check_box_widget';
import { SelectAllWidget } from '../../../widgets/checkbox/select_all_widget';
import { EmptyDataWidget } from '../../../widgets/empty_data_widget';
import { MvaAppBar } from '../../../widgets/mva_app_bar';
import { BottomBar } from '../../../widgets/bottom_bar';
import { MyButton } from '../../../widgets/my_button';
import { accentColor, argb } from '../../../widgets/style/color';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import { VirtualGrid } from '../../../widgets/virtual/virtual_grid';
import {
  keepListed,
  NO_TICKS,
  SORT_TITLES,
  sortTypeOf,
  tickAll,
  tickPatient,
  type BulkPushTicks,
} from './bulk_push_state';

const NO_PATIENT = '请选择推送患者';
/**
 * Used both for the row's own style and for the grid's rowHeight; the two must agree or the rows
 * would overlap or leave gaps. The row's border-box sizing keeps its border inside the 44.
 */
const ROW_HEIGHT = 44;

/**
 * Holds no state: the page owns the current index. onTap also fires for the tab already selected,
 * which makes the page load again.
 */
function SortTabs({ current, onTap }: { current: number; onTap: (index: number) => void }) {
  return (
    <div
      role="tablist"
      style={{ flex: 'none', display: 'flex', alignItems: 'center', height: 44, background: '#ffffff' }}
    >
      {SORT_TITLES.map((title, i) => (
        <Fragment key={title}>
          {i > 0 ? <span style={{ width: 1, height: 14, background: '#dddddd', flex: 'none' }} /> : null}
          <div
            role="tab"
            aria-selected={i === current}
            onClick={() => onTap(i)}
            style={{
              flex: 1,
              height: '100%',
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <span style={i === current ? TextStyleManager.purple_6648FF_14_m : TextStyleManager.black_33_14_r}>
              {title}
            </span>
            {i === current ? (
              <span
                style={{
                  position: 'absolute',
                  bottom: 0,
                  left: '50%',
                  transform: 'translateX(-50%)',
                  width: 40,
                  height: 3,
                  background: argb(accentColor),
                }}
              />
            ) : null}
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The tick is controlled by the page: the row reports the wanted state through onTick and changes
 * only when ticked comes back different.
 */
function PatientRow({ bed, ticked, onTick }: { bed: Bed; ticked: boolean; onTick: (ticked: boolean) => void }) {
  return (
    <div
      data-testid="bulk-patient"
      style={{
        height: ROW_HEIGHT,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 15px',
        background: '#ffffff',
        borderBottom: '0.5px solid #eeeeee',
      }}
    >
      <span style={TextStyleManager.black_33_14_r}>{bed.bedName}</span>
      <span style={{ width: 1, height: 14, background: '#dddddd' }} />
      <span style={{ ...TextStyleManager.black_33_14_r, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {bed.name}
      </span>
      <span
        style={{
          ...TextStyleManager.purple_6648FF_13_r,
          border: `1px solid ${argb(accentColor)}`,
          borderRadius: 9,
          padding: '0 6px',
          flex: 'none',
        }}
      >
        {`${String(bed.days)}天`}
      </span>
      <span style={{ flex: 1 }} />
      <MvaCheckBoxWidget selected={ticked} onChanged={onTick} aria-label={`${bed.bedName} ${bed.name}`} />
    </div>
  );
}

/** "批量推送": ticks patients of the current ward for a course or questionnaire push; closes with that push's result. */
export function BulkPushPage() {
  // A position in SORT_TITLES, not the value sent to the service; sortTypeOf turns one into the
  // other.
  const [curIndex, setCurIndex] = useState(0);
  const [list, setList] = useState<Bed[]>([]);
  const [ticks, setTicks] = useState<BulkPushTicks>(NO_TICKS);
  // Only the latest request's answer is shown, and none after the page has closed.
  const request = useRef(0);
  // A set keeps the lookup for each drawn row cheap, and it is rebuilt only when the ticks change.
  const ticked = useMemo(() => new Set(ticks.patientIds), [ticks]);
  // A ref rather than state, so an answer arriving late reads the present value and not the one
  // from the render that sent the request.
  const closed = useRef(false);

  // Must keep its identity between renders, because the effect below depends on it; a new function
  // each time would rerun the effect and load the first sort order again.
  const loadData = useCallback((sortType: number) => {
    const bp = ProviderUtil.read(BedProvider);
    // If load 1 is still under way when a tab tap starts load 2, the counter stands at 2, and the
    // answer holding 1 is dropped even if it arrives last.
    const mine = ++request.current;
    void BulkPushRequest.queryPatientSort(bp.wardId ?? '', bp.staffId ?? '', sortType, (beds) => {
      // An answer without beds leaves the old list in place, whereas an empty array passes and
      // shows the empty view.
      if (!beds || closed.current || mine !== request.current) return;
      // Beds with patientInfoId 0 are left out here, so neither a row tick nor select-all can
      // reach them.
      const occupied = beds.filter((b) => b.patientInfoId !== 0);
      setList(occupied);
      // The updater form matters: the user may have ticked rows while the request was running, and
      // those ticks must be the ones fitted to the new list.
      setTicks((t) => keepListed(t, occupied));
    });
  }, []);

  useEffect(() => {
    // React may run the effect again after its cleanup, as Strict Mode does in development; the
    // flag left true would then block every answer.
    closed.current = false;
    loadData(sortTypeOf(0));
    return () => {
      closed.current = true;
    };
  }, [loadData]);

  // ids serves only for the check, while args carries what the next page receives. For courses the
  // check uses inHospitalIds, so ticked patients outside that list alone still bring up the
  // notice.
  const openPush = (path: string, args: Record<string, unknown>, ids: readonly unknown[]) => {
    const first = list[0];
    if (ids.length === 0 || !first) {
      Toast.show(NO_PATIENT);
      return;
    }
    // The push page's result goes straight back to whoever opened this page, closing it on the
    // way.
    NavigatorUtils.pushResult(path, (result) => NavigatorUtils.goBackWithParams(result), {
      arguments: { bed: first, ...args },
    });
  };

  // The two push pages take patientIds in different shapes: satisfaction gets a copied array, the
  // course page one comma-joined string, so ids 11 and 12 arrive as "11,12".
  return (
    <AppPage
      appBar={<MvaAppBar title="批量推送" shadow elevation={1} />}
      bottomBar={
        <BottomBar row>
          <MyButton
            text="推送满意度"
            fontSize={16}
            minHeight={48}
            radius={4}
            backgroundColor={accentColor}
            style={{ flex: 1 }}
            onPressed={() =>
              openPush('/publicity/satisfactionPushPage', { patientIds: [...ticks.patientIds] }, ticks.patientIds)
            }
          />
          <MyButton
            text="推送课程"
            fontSize={16}
            minHeight={48}
            radius={4}
            textColor={accentColor}
            backgroundColor={0xffffffff}
            side={{ color: accentColor }}
            style={{ flex: 1 }}
            onPressed={() =>
              openPush('/publicity/course_push', { patientIds: ticks.inHospitalIds.join(',') }, ticks.inHospitalIds)
            }
          />
        </BottomBar>
      }
    >
      <SortTabs
        current={curIndex}
        onTap={(i) => {
          // The highlight moves at once, while the old rows stay until the answer arrives. The
          // load below takes i itself, since curIndex still holds the previous tab in this render.
          setCurIndex(i);
          loadData(sortTypeOf(i));
        }}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: 8 }}>
        {list.length === 0 ? (
          <EmptyDataWidget />
        ) : (
          <VirtualGrid
            data-testid="bulk-patient-list"
            items={list}
            rowHeight={() => ROW_HEIGHT}
            overscan={10}
            itemKey={(bed, i) => `${String(bed.patientInfoId)}-${String(i)}`}
            renderItem={(bed) => (
              <PatientRow
                bed={bed}
                ticked={ticked.has(bed.patientInfoId)}
                onTick={(on) => setTicks((t) => tickPatient(t, list, on, bed))}
              />
            )}
          />
        )}
      </div>
      <SelectAllWidget
        selectedCount={ticks.patientIds.length}
        allSelected={ticks.isSelectAll}
        onChanged={(on) => setTicks(tickAll(list, on))}
      />
    </AppPage>
  );
}
