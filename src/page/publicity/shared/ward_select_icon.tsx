import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { LoginUserInfoAccountInfo } from '../../../model/login/login_user_info_entity';
import type { WardEntity } from '../../../model/ward_entity';
import { UserRequest } from '../../../network/request/user_request';
import { ProviderUtil, useSelect } from '../../../state/provider';
import { Screen } from '../../../util/screen_utils';
import { ClickWidget } from '../../../widgets/click_widget';
import { SmartDialog, type ScreenRect } from '../../../widgets/dialog/smart_dialog';
import { accentColor, argb } from '../../../widgets/style/color';
import { BedProvider } from '../../../provider/bed_provider';
import { UserInfoProvider } from '../../../provider/user_info_provider';

const DIALOG_TAG = 'wardManagerDialog';

/**
 * The ward list's query: the account's own values (its ward, not the current one), as texts; a key without a
 * value is left out.
 */
export function wardQuery(account: LoginUserInfoAccountInfo | null | undefined): Record<string, string> {
  const query: Record<string, string> = {};
  for (const key of ['hospitalId', 'commonIds', 'userTypeId', 'wardId'] as const) {
    const value = account?.[key];
    if (value !== undefined && value !== null) query[key] = String(value);
  }
  query.businessWard = '0';
  return query;
}

/** Asks for the wards the nurse may pick; a failure leaves `onWards` uncalled (the HTTP layer shows its toast). */
export function requestWards(onWards: (wards: WardEntity[]) => void): Promise<void> {
  return UserRequest.queryHospitalWard(wardQuery(ProviderUtil.read(UserInfoProvider).accountInfo), (wards) =>
    onWards(wards ?? []),
  );
}

function tagOrder(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '@' || b === '#') return -1;
  if (b === '@' || a === '#') return 1;
  return a < b ? -1 : 1;
}

/** Sorted by index tag ("@" first, "#" last), each ward marked when it opens a run of its tag. */
export function sortWards(wards: WardEntity[]): WardEntity[] {
  const sorted = [...wards].sort((a, b) => tagOrder(a.getSuspensionTag(), b.getSuspensionTag()));
  sorted.forEach((ward, i) => {
    ward.isShowSuspension = i === 0 || ward.getSuspensionTag() !== sorted[i - 1].getSuspensionTag();
  });
  return sorted;
}

/** Each tag once, in list order. */
export function indexTags(wards: WardEntity[]): string[] {
  return [...new Set(wards.map((w) => w.getSuspensionTag()))];
}

/** Whether the view that calls it is still shown, for answers that come later. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

export interface WardIndexListProps {
  wards: WardEntity[];
  /** The letters of the index bar. */
  letters: string[];
  onTap: (ward: WardEntity) => void;
  style?: CSSProperties;
}

const separator = `0.5px solid ${argb(0xffeeeeee)}`;

/**
 * The wards grouped by letter: a sticky header before every ward marked as opening its letter, an index bar
 * that jumps to a letter, the current ward in the accent colour.
 */
export function WardIndexList({ wards, letters, onTap, style }: WardIndexListProps) {
  const current = useSelect(BedProvider, (b) => b.wardId);
  const list = useRef<HTMLDivElement>(null);
  const jump = (letter: string) => {
    const row = list.current?.querySelector(`[data-tag="${CSS.escape(letter)}"]`);
    if (row instanceof HTMLElement) row.scrollIntoView({ block: 'start' });
  };
  return (
    <div style={{ position: 'relative', display: 'flex', minHeight: 0, ...style }}>
      <div
        ref={list}
        data-testid="ward-list"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}
      >
        {wards.map((ward, i) => {
          const tag = ward.getSuspensionTag();
          const isCurrent = ward.id !== undefined && String(ward.id) === current;
          return (
            <div key={`${ward.id ?? ''}-${i}`} data-tag={tag}>
              {ward.isShowSuspension && (
                <div
                  role="heading"
                  aria-level={3}
                  style={{
                    position: 'sticky',
                    top: 0,
                    height: 20,
                    lineHeight: '20px',
                    padding: '0 15px',
                    background: argb(0xfff3f4f5),
                    color: argb(0xff999999),
                    fontSize: 13,
                  }}
                >
                  {tag}
                </div>
              )}
              <div
                role="button"
                aria-current={isCurrent ? 'true' : undefined}
                onClick={() => onTap(ward)}
                style={{
                  height: 44,
                  display: 'flex',
                  alignItems: 'center',
                  padding: '0 15px',
                  background: '#ffffff',
                  borderTop: ward.isShowSuspension ? undefined : separator,
                  boxSizing: 'border-box',
                  fontSize: 13,
                  color: argb(isCurrent ? accentColor : 0xff333333),
                  cursor: 'pointer',
                }}
              >
                {ward.name ?? ''}
              </div>
            </div>
          );
        })}
      </div>
      {letters.length > 0 && (
        <div
          data-testid="ward-index"
          style={{
            position: 'absolute',
            right: 2,
            top: 0,
            bottom: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          {letters.map((letter, i) => (
            <span
              key={`${letter}-${i}`}
              onClick={() => jump(letter)}
              style={{ fontSize: 11, color: argb(0xff666666), padding: '1px 6px', cursor: 'pointer' }}
            >
              {letter}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/** The drop-down under the ward title: the wards by letter; a tap closes it with that ward. */
export function WardManagerDialog() {
  const [wards, setWards] = useState<WardEntity[]>([]);
  const mounted = useMounted();
  useEffect(() => {
    void requestWards((answer) => {
      if (mounted()) setWards(sortWards(answer));
    });
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const height = Screen.height();
  return (
    <div
      data-testid="ward-dialog"
      style={{
        width: Screen.width(),
        minHeight: height * 0.3,
        maxHeight: height * 0.5,
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
        borderRadius: '0 0 10px 10px',
        overflow: 'hidden',
      }}
    >
      <WardIndexList
        wards={wards}
        letters={indexTags(wards)}
        style={{ flex: 1 }}
        onTap={(ward) => SmartDialog.dismiss({ tag: DIALOG_TAG, result: ward })}
      />
    </div>
  );
}

export interface WardDialogActions {
  /** Told true when the dialog opens and false when it closes. */
  dialogStateAction?: (open: boolean) => void;
  /** Given the ward chosen in the dialog. */
  wardAction?: (ward: WardEntity) => void;
}

/** What the dimming leaves clear: the whole width from the top of the screen to the anchor's bottom edge. */
export function highlightOf(anchor: ScreenRect): ScreenRect {
  return { top: 0, left: 0, width: Screen.width(), height: anchor.top + anchor.height };
}

/**
 * Drops the ward dialog down under `anchor`. Settles when it closes: the chosen ward goes to `wardAction` first,
 * then `dialogStateAction` hears false, however it closed.
 */
export async function openWardDialog(anchor: HTMLElement, actions: WardDialogActions = {}): Promise<void> {
  const r = anchor.getBoundingClientRect();
  const rect = { top: r.top, left: r.left, width: r.width, height: r.height };
  // The panel spans the screen; the dialog layer keeps it there whatever the anchor's place.
  const closed = SmartDialog.showAttach<WardEntity>({
    target: anchor,
    tag: DIALOG_TAG,
    highlight: highlightOf(rect),
    builder: () => <WardManagerDialog />,
  });
  actions.dialogStateAction?.(true);
  const ward = await closed;
  if (ward && actions.wardAction) actions.wardAction(ward);
  actions.dialogStateAction?.(false);
}

export interface WardSelectIconProps {
  /** The screen's ward title: what shows and is tapped. */
  children?: ReactNode;
  dialogStateAction?: (open: boolean) => void;
  wardAction?: (ward: WardEntity) => void;
  /** The element the dialog hangs from; the icon's own box when absent. */
  anchorKey?: RefObject<HTMLDivElement | null>;
}

/** The ward title of a ward-bound list; a tap drops down the ward picker. */
export function WardSelectIcon({ children, dialogStateAction, wardAction, anchorKey }: WardSelectIconProps) {
  const own = useRef<HTMLDivElement>(null);
  const anchor = anchorKey ?? own;
  const open = () => {
    const el = anchor.current;
    if (el) return openWardDialog(el, { dialogStateAction, wardAction });
  };
  return (
    <div ref={anchor} data-testid="ward-select">
      <ClickWidget onTap={open}>{children}</ClickWidget>
    </div>
  );
}
