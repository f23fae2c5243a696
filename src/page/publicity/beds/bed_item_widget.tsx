import type { CSSProperties } from 'react';
import type { Bed } from '../../../model/bed';
import { useBusy, type BusyGuard } from '../../../state/busy_guard';
import { ClickWidget } from '../../../widgets/click_widget';
import { ButtonBase } from '../../../widgets/my_button';
import { SmartDialog } from '../../../widgets/dialog/smart_dialog';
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

/** A chip's look: grey for the stay and an answered question, one colour per state otherwise. */
export type BedChipKind = 'grey' | 'bind' | 'review' | 'question';

export interface BedChip {
  text: string;
  kind: BedChipKind;
}

/** The state chips of an occupied bed, in the order they show. */
export function bedChips(bed: Bed): BedChip[] {
  const chips: BedChip[] = [];
  if (bed.patientBindStatus === 1) chips.push({ text: `${String(bed.days)}天`, kind: 'grey' });
  if (bed.patientBindStatus === 0 && bed.isApply !== 0) chips.push({ text: '待绑定', kind: 'bind' });
  if (bed.isApply === 0) chips.push({ text: '待审核', kind: 'review' });
  if (bed.questionState === 0) chips.push({ text: '有疑问', kind: 'question' });
  if (bed.questionState === 2) chips.push({ text: '已解答', kind: 'grey' });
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

/** The label's size: the mode's size, shrunk to fit inside the ring but never below 8. */
function fittedFont(label: string, inner: number, max: number): number {
  const em = [...label].reduce((w, ch) => w + (/[\x20-\x7e]/.test(ch) ? 0.6 : 1), 0);
  if (em === 0) return max;
  return Math.max(8, Math.min(max, 16, inner / em));
}

/**
 * The reading ring with the bed's name inside. The ring is the box's own background (a conic gradient cut to a
 * ring): a board draws dozens at once, and an SVG each cost every tile three more elements.
 */
function ProgressRing({ bed, value, singleRows }: { bed: Bed; value: number; singleRows: boolean }) {
  // The ring's size and stroke as `bed_item.css` draws them, for fitting the name inside.
  const size = singleRows ? 40 : 35;
  const stroke = singleRows ? 3 : 2;
  const max = singleRows ? 16 : 13;
  const font = fittedFont(bed.bedName, size - 2 * stroke - 4, max);
  const style = { '--p': value, ...(font === max ? {} : { fontSize: font }) } as CSSProperties;
  return (
    <span className="bed-ring" data-progress={value} style={style}>
      {bed.bedName}
    </span>
  );
}

function Chips({ bed }: { bed: Bed }) {
  return (
    // Narrow tiles wrap their chips onto a second line rather than cutting one off.
    <div data-testid="bed-chips" className="bed-chips">
      {bedChips(bed).map((c) => (
        <span key={c.text} data-testid="bed-chip" className={`bed-chip is-${c.kind}`}>
          {c.text}
        </span>
      ))}
    </div>
  );
}

function DischargeButton({ bed, onLeaveHospital, dischargeBusy }: Omit<BedItemWidgetProps, 'onTap' | 'singleRows'>) {
  const busy = useBusy(dischargeBusy);
  return (
    <ButtonBase
      text="出院"
      className="bed-discharge"
      busy={busy}
      keepsTap
      // A discharged patient's button stays inert; one out request at a time.
      onPressed={() => {
        if (bed.inOrOut !== 0) showDischargeConfirm(bed, onLeaveHospital);
      }}
    />
  );
}

/** One bed of the bed board: empty, or its patient with binding, review and question state and reading progress. */
export function BedItemWidget({ bed, onTap, onLeaveHospital, dischargeBusy, singleRows }: BedItemWidgetProps) {
  const empty = bed.patientInfoId === 0;
  const red = !empty && bed.questionState === 0;
  const bound = !empty && bed.patientBindStatus === 1;
  // Classes rather than style objects: a board draws dozens of tiles at once. The tile's picture is its
  // background.
  const card = `bed-tile${singleRows ? ' is-single' : ''}${empty ? ' is-empty' : red ? ' is-question' : ''}`;
  const ring = <ProgressRing bed={bed} value={empty ? 0 : readProgress(bed)} singleRows={singleRows} />;
  if (empty) {
    return (
      <ClickWidget onTap={() => onTap(bed)} className={card} data-testid="bed-item" aria-label={bed.bedName}>
        {ring}
        <span className="bed-empty-text">空床</span>
      </ClickWidget>
    );
  }
  const name = <span className="bed-name">{bed.name}</span>;
  const discharge = bound ? (
    <DischargeButton bed={bed} onLeaveHospital={onLeaveHospital} dischargeBusy={dischargeBusy} />
  ) : null;
  return (
    <ClickWidget onTap={() => onTap(bed)} className={card} data-testid="bed-item" aria-label={bed.bedName}>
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
            <Chips bed={bed} />
          </div>
          {discharge}
        </>
      ) : (
        <div className="bed-body">
          <div className="bed-head">
            {ring}
            <span className="bed-name-box">{name}</span>
            {discharge}
          </div>
          <Chips bed={bed} />
        </div>
      )}
    </ClickWidget>
  );
}
