// Parts of the two discharged patients' pages: the small outlined card buttons, the death stamp, the card's text
// lines, the two-tab push lists and the day blocks of a list.
import type { ReactNode } from 'react';
import { useBusy, type BusyGuard } from '../../../state/busy_guard';
import { Screen } from '../../../util/screen_utils';
import { ClickWidget } from '../../../widgets/click_widget';
import type { DictChildren } from '../../../model/dict/dict_entity';
import type { InHospitalMsg, MinuteList } from '../../../model/in_hospital_msg';
import { EmptyDataWidget } from '../../../widgets/empty_data_widget';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { MyButton } from '../../../widgets/my_button';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import { VirtualGrid } from '../../../widgets/virtual/virtual_grid';
import { SelectToolBarBorderWidget } from '../../../widgets/tool_bar/select_tool_bar_border_widget';
import { readStateLabel } from './push_record_labels';
import { PushEntryRow, PushStatusCard, PushTimeItem } from './push_record_widgets';

/** A small outlined blue button of a patient card; busy while its action's request is out. */
export function CardButton({ text, onPressed, busy }: { text: string; onPressed: () => unknown; busy?: BusyGuard }) {
  const isBusy = useBusy(busy);
  return (
    <MyButton
      text={text}
      fontSize={13}
      minHeight={26}
      padding="0 8px"
      radius={4}
      textColor={0xff1f93ff}
      backgroundColor={0xffffffff}
      side={{ color: 0xff1f93ff }}
      busy={isBusy}
      onPressed={onPressed}
    />
  );
}

/** The stamp over a card of a patient who has died. */
export function DeathStamp({ left = 44, top = 10 }: { left?: number; top?: number }) {
  return (
    <div data-testid="death-stamp" style={{ position: 'absolute', left, top, pointerEvents: 'none' }}>
      <LoadAssetImage name="patient_death_icon" width={76} height={76} />
    </div>
  );
}

/** A line of a patient card, cut with an ellipsis. */
export function CardLine({ children, color }: { children: ReactNode; color?: string }) {
  return (
    <div
      style={{
        ...TextStyleManager.black_33_13_r,
        ...(color ? { color } : {}),
        lineHeight: '22px',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </div>
  );
}

export interface PushListHandlers {
  eduTypeList?: readonly DictChildren[] | null;
  onOpen: (entry: MinuteList) => unknown;
  onStatus: (entry: MinuteList) => unknown;
}

/** One entry row of a discharged patient's lists. */
export function pushEntryRow(h: PushListHandlers) {
  return function row(entry: MinuteList, key: string) {
    return (
      <PushEntryRow
        key={key}
        entry={entry}
        label={readStateLabel(entry.isPaper, entry.readStatus)}
        eduTypeList={h.eduTypeList}
        onOpen={h.onOpen}
        onStatus={h.onStatus}
      />
    );
  };
}

/** A tab's list: the empty view, or each day's header and card. */
export function PushDayBlocks({
  list,
  handlers,
  showEmptyTimes = false,
}: {
  list: readonly InHospitalMsg[];
  handlers: PushListHandlers;
  showEmptyTimes?: boolean;
}) {
  if (list.length === 0) return <EmptyDataWidget />;
  const row = pushEntryRow(handlers);
  return (
    <VirtualGrid
      items={list}
      estimatedRowHeight={150}
      overscan={4}
      padding={{ x: 15 }}
      itemKey={(_, i) => String(i)}
      renderItem={(day) => (
        <div data-testid="push-day">
          <PushTimeItem day={day.afterInHospitalDay} stageType={day.stageType} />
          <PushStatusCard
            dayList={day.dayList}
            currentState={day.currentState}
            showEmptyTimes={showEmptyTimes}
            row={row}
          />
        </div>
      )}
    />
  );
}

/** The "院内" / "院外" selector over two pages that only the selector turns. */
export function PushTabs({
  selected,
  titles,
  onChanged,
  pages,
}: {
  selected: number;
  titles: readonly string[];
  onChanged: (index: number) => void;
  pages: [ReactNode, ReactNode];
}) {
  const shown = selected === 0 ? 0 : 1;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '10px 0' }}>
        <div style={{ width: 200 }}>
          <SelectToolBarBorderWidget selectedIndex={selected} items={titles} onChanged={onChanged} />
        </div>
      </div>
      {pages.map((p, i) => (
        <div
          key={String(i)}
          data-testid={i === 0 ? 'in-hos-page' : 'out-hos-page'}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: i === shown ? 'block' : 'none' }}
        >
          {p}
        </div>
      ))}
    </div>
  );
}

/** The title bar's QR icon of a patient page. */
export function PatientQrAction({ onTap }: { onTap: () => unknown }) {
  return (
    <ClickWidget onTap={onTap} role="button" aria-label="患者二维码" style={{ padding: '0 15px' }}>
      <LoadAssetImage name="code_black" width={19} height={19} />
    </ClickWidget>
  );
}

/** The bottom bar's questionnaire icon of a patient page. */
export function SatisfactionAction({ onTap }: { onTap: () => unknown }) {
  return (
    <ClickWidget onTap={onTap} role="button" aria-label="推送满意度" style={{ padding: 15, flex: 'none' }}>
      <LoadAssetImage name="satisfaction_black" width={21} height={21} />
    </ClickWidget>
  );
}

/** A patient page's white bottom bar, 50 high above the bottom inset; "患者已死亡" alone for a patient who died. */
export function PatientBottomBar({ dead, children }: { dead: boolean; children: ReactNode }) {
  return (
    <div
      data-testid="bottom-bar"
      style={{
        flex: 'none',
        height: 50,
        boxSizing: 'content-box',
        paddingBottom: Screen.bottom(),
        background: '#ffffff',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {dead ? (
        <div style={{ ...TextStyleManager.grey_AA_14_r, flex: 1, textAlign: 'center' }}>患者已死亡</div>
      ) : (
        children
      )}
    </div>
  );
}
