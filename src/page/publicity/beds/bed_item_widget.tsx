import type { MouseEvent } from 'react';
import type { Bed } from '../../../model/bed';
import { useBusy, type BusyGuard } from '../../../state/busy_guard';
import { ClickWidget } from '../../../widgets/click_widget';
import { SmartDialog } from '../../../widgets/dialog/smart_dialog';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { MyButton } from '../../../widgets/my_button';
import { argb } from '../../../widgets/style/color';
import { ConfirmAlertDialog } from '../shared/confirm_alert_dialog';
import { ThreeBtnConfirmDialog } from './three_btn_confirm_dialog';
import './bed_item.css';

export interface BedItemWidgetProps {
  bed: Bed;
  onTap: (bed: Bed) => void;
  /** Run with true (discharge with out-of-hospital education) or false once the nurse confirms. */
  onLeaveHospital: (outHospitalEducation: boolean) => void;
  /** The guard of this patient's discharge: its button shows busy and takes no tap while the request is out. */
  dischargeBusy?: BusyGuard;
  singleRows: boolean;
}

/** The share of pushed courses read, 0 to 1: everything read is a full ring, nothing pushed an empty one. */
export function readProgress(bed: Bed): number {
  if (!(bed.pushNum >= 1)) return 0;
  return Math.min(1, Math.max(0, (bed.pushNum - bed.unread) / bed.pushNum));
}

export interface BedChip {
  text: string;
  color: number;
  border: number;
  fill?: number;
}

const greyChip = { color: 0xff777777, border: 0xffaaaaaa };

/** The state chips of an occupied bed, in the order they show. */
export function bedChips(bed: Bed): BedChip[] {
  const chips: BedChip[] = [];
  if (bed.patientBindStatus === 1) chips.push({ text: `${String(bed.days)}天`, ...greyChip });
  if (bed.patientBindStatus === 0 && bed.isApply !== 0) {
    chips.push({ text: '待绑定', color: 0xff39b234, border: 0xff39b234, fill: 0xfff6fff5 });
  }
  if (bed.isApply === 0) chips.push({ text: '待审核', color: 0xff674aff, border: 0xff674aff, fill: 0xfff6f4ff });
  if (bed.questionState === 0) chips.push({ text: '有疑问', color: 0xfff46462, border: 0xfff46462, fill: 0xfffddddd });
  if (bed.questionState === 2) chips.push({ text: '已解答', ...greyChip });
  return chips;
}

const DISCHARGE_TAG = 'beds-discharge';

/** Asks how the patient leaves: a patient marked dead only gets a yes or no, without out-of-hospital education. */
export function showDischargeConfirm(bed: Bed, onLeaveHospital: (outHospitalEducation: boolean) => void): void {
  const close = () => SmartDialog.dismiss({ tag: DISCHARGE_TAG });
  const leave = (education: boolean) => () => {
    onLeaveHospital(education);
    close();
  };
  void SmartDialog.show({
    tag: DISCHARGE_TAG,
    builder: () =>
      bed.deadMark === 1 ? (
        <ConfirmAlertDialog
          title="患者出院"
          content="该患者已死亡，确认要出院吗？"
          cancel={close}
          confirmAction={leave(false)}
        />
      ) : (
        <ThreeBtnConfirmDialog publicity={leave(true)} noPublicity={leave(false)} close={close} />
      ),
  });
}

interface RingProps {
  size: number;
  stroke: number;
  value: number;
  arc: number;
  track: number;
  label: string;
  fontSize: number;
  labelColor: number;
  labelWeight?: number;
}

/** The label's size: the mode's size, shrunk to fit inside the ring but never below 8. */
function fittedFont(label: string, inner: number, max: number): number {
  const em = [...label].reduce((w, ch) => w + (/[\x20-\x7e]/.test(ch) ? 0.6 : 1), 0);
  if (em === 0) return max;
  return Math.max(8, Math.min(max, 16, inner / em));
}

function ProgressRing({ size, stroke, value, arc, track, label, fontSize, labelColor, labelWeight }: RingProps) {
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  const font = fittedFont(label, size - 2 * stroke - 4, fontSize);
  return (
    <div className="bed-ring" style={{ width: size, height: size }} data-progress={value}>
      <svg width={size} height={size} viewBox={`0 0 ${String(size)} ${String(size)}`} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={argb(track)} strokeWidth={stroke} />
        {value > 0 ? (
          <circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            fill="none"
            stroke={argb(arc)}
            strokeWidth={stroke}
            strokeDasharray={`${String(length * value)} ${String(length)}`}
            transform={`rotate(-90 ${String(size / 2)} ${String(size / 2)})`}
          />
        ) : null}
      </svg>
      <span className="bed-ring-label" style={{ fontSize: font, fontWeight: labelWeight, color: argb(labelColor) }}>
        {label}
      </span>
    </div>
  );
}

function EmptyBed({ bed, singleRows }: { bed: Bed; singleRows: boolean }) {
  const font = singleRows ? 16 : 13;
  return (
    <>
      <ProgressRing
        size={singleRows ? 40 : 35}
        stroke={singleRows ? 3 : 2}
        value={0}
        arc={0xffdedede}
        track={0xffdddddd}
        label={bed.bedName}
        fontSize={font}
        labelColor={0xffaaaaaa}
      />
      <span className="bed-empty-text">空床</span>
    </>
  );
}

function Chips({ bed }: { bed: Bed }) {
  return (
    // Narrow tiles wrap their chips onto a second line rather than cutting one off.
    <div data-testid="bed-chips" className="bed-chips">
      {bedChips(bed).map((c) => (
        <span
          key={c.text}
          data-testid="bed-chip"
          className="bed-chip"
          style={{
            color: argb(c.color),
            borderColor: argb(c.border),
            background: c.fill === undefined ? undefined : argb(c.fill),
          }}
        >
          {c.text}
        </span>
      ))}
    </div>
  );
}

function DischargeButton({ bed, singleRows, onLeaveHospital, dischargeBusy }: Omit<BedItemWidgetProps, 'onTap'>) {
  const busy = useBusy(dischargeBusy);
  // The button's taps stay off the tile.
  const stop = (e: MouseEvent) => e.stopPropagation();
  return (
    <span onClick={stop} className="bed-discharge">
      <MyButton
        text="出院"
        fontSize={singleRows ? 13 : 11}
        minHeight={singleRows ? 26 : 20}
        minWidth={singleRows ? 60 : 46}
        padding={0}
        radius={4}
        textColor={0xff1f93ff}
        backgroundColor={0x00000000}
        side={{ color: 0xff1f93ff, width: 1 }}
        busy={busy}
        onPressed={() => {
          // A discharged patient's button stays inert.
          if (bed.inOrOut !== 0) showDischargeConfirm(bed, onLeaveHospital);
        }}
      />
    </span>
  );
}

/** One bed of the bed board: empty, or its patient with binding, review and question state and reading progress. */
export function BedItemWidget({ bed, onTap, onLeaveHospital, dischargeBusy, singleRows }: BedItemWidgetProps) {
  const empty = bed.patientInfoId === 0;
  const red = !empty && bed.questionState === 0;
  const bound = !empty && bed.patientBindStatus === 1;
  // Classes rather than style objects: a board draws dozens of tiles at once.
  const card = `bed-tile${singleRows ? ' is-single' : ''}${empty ? ' is-empty' : red ? ' is-question' : ''}`;
  if (empty) {
    return (
      <ClickWidget onTap={() => onTap(bed)} className={card} data-testid="bed-item" aria-label={bed.bedName}>
        <EmptyBed bed={bed} singleRows={singleRows} />
      </ClickWidget>
    );
  }
  const ring = (
    <ProgressRing
      size={singleRows ? 40 : 35}
      stroke={singleRows ? 3 : 2}
      value={readProgress(bed)}
      arc={red ? 0xfff46462 : 0xff1f93ff}
      track={red ? 0xfffcecef : 0xffd7e0ff}
      label={bed.bedName}
      fontSize={singleRows ? 16 : 13}
      labelColor={0xff333333}
      labelWeight={600}
    />
  );
  const name = <span className="bed-name">{bed.name}</span>;
  const picture = red ? (
    <LoadAssetImage
      name="bed_bg_icon_red"
      width={singleRows ? 80 : 60}
      height={singleRows ? 80 : 60}
      className="bed-picture"
    />
  ) : (
    <LoadAssetImage name="bed_bg_icon_blue" width={80} height={70} className="bed-picture" />
  );
  const discharge = bound ? (
    <DischargeButton
      bed={bed}
      singleRows={singleRows}
      onLeaveHospital={onLeaveHospital}
      dischargeBusy={dischargeBusy}
    />
  ) : null;
  return (
    <ClickWidget onTap={() => onTap(bed)} className={card} data-testid="bed-item" aria-label={bed.bedName}>
      {picture}
      {singleRows ? (
        <>
          {ring}
          <div className="bed-single-body">
            <div className="bed-single-head">
              {name}
              {bound ? (
                <span data-testid="bed-counts" className="bed-counts">
                  <span className="bed-pushed">已推送{bed.pushNum}</span>
                  <span className="bed-counts-gap">{'  I  '}</span>
                  <span className="bed-unread">未读{bed.unread}</span>
                </span>
              ) : null}
            </div>
            <div className="bed-gap-10" />
            <Chips bed={bed} />
          </div>
          <div className="bed-layer">{discharge}</div>
        </>
      ) : (
        <div className="bed-body">
          <div className="bed-head">
            {ring}
            <span className="bed-space-5" />
            <span className="bed-name-box">{name}</span>
            <span className="bed-space-4" />
            {discharge}
          </div>
          <div className="bed-gap-2" />
          <Chips bed={bed} />
        </div>
      )}
    </ClickWidget>
  );
}
