/*
 * Shows the hospital-binding form as a draggable bottom sheet. The choices and their rules live in
 * one `BindUserInfoLogic`; the component reads them at each render, hands taps and typed text to
 * the logic, and draws again when the logic notifies it. A tap on a choice row asks the logic for
 * its options, opens a picker on them and passes the picked index back. The logic reaches toasts,
 * loading cover, providers and the closing of the sheet through the environment built here.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { appNavigator } from '../../../routers/navigator';
import { useNavEntry } from '../../../routers/page_hooks';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { ProviderUtil } from '../../../state/provider';
import { Screen } from '../../../util/screen_utils';
import { showToast } from '../../../widgets/toast/toast_bus';
import { SmartDialog } from '../../../widgets/dialog/smart_dialog';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { MvaListPicker } from '../../../widgets/picker/list_picker';
import { MvaDatePicker } from '../../../widgets/picker/mva_data_picker';
import { MvaPicker } from '../../../widgets/picker/mva_picker';
import { argb } from '../../../widgets/style/color';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import { DictProvider } from '../../../provider/dict_provider';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { BindUserInfoLogic, SEX_CHOICES, type BindUserInfoEnv, type DictRow } from './bind_user_info_logic';

// A drag of the sheet's top downwards by this much closes it.
const DRAG_CLOSE_PX = 80;

/**
 * Builds the logic's only links to the app's toasts, dialogs and providers. `dictItems` and
 * `staffId` are functions, so the logic gets the provider's value at the moment it asks, not the
 * one from when the sheet opened.
 */
function appEnv(close: () => void): BindUserInfoEnv {
  return {
    toast: (m) => showToast(m),
    toastCentre: (m) => showToast(m, { centre: true }),
    showLoading: (msg) => SmartDialog.showLoading({ msg }),
    dismissLoading: () => SmartDialog.dismiss({ status: 'loading' }),
    dictItems: (code) => ProviderUtil.read(DictProvider).getDataByDictCode(code),
    staffId: () => ProviderUtil.read(UserInfoProvider).staffId,
    close,
    // `void` drops the result: the logic gets nothing to wait for here.
    queryVerifyState: () => void ProviderUtil.read(UserInfoProvider).queryVerifyState(),
  };
}

/**
 * An undefined `value` means nothing is chosen and shows the grey hint; an empty string counts as
 * chosen and shows as blank. When `input` is given, value, hint and arrow are not drawn.
 */
interface BindInfoItemProps {
  label: string;
  hint: string;
  value?: string;
  required?: boolean;
  /** Takes the place of the value (the name row's field). */
  input?: ReactNode;
  onTap?: () => void;
}

/** One row of the form: star, label, and the value or its hint with an arrow. */
function BindInfoItem({ label, hint, value, required = false, input, onTap }: BindInfoItemProps) {
  return (
    <div
      className="bind-row"
      data-label={label}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 44,
        marginTop: 6,
        padding: '0 15px',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <span style={{ width: 12, flex: 'none', color: argb(0xfff5222d), fontSize: 16 }}>{required ? '*' : ''}</span>
      <span style={{ fontSize: 16, fontWeight: 700, color: argb(0xff333333), whiteSpace: 'nowrap' }}>{label}</span>
      <span style={{ flex: 1, minWidth: 10 }} />
      {input ?? (
        <>
          <span
            style={{
              fontSize: 13,
              color: argb(value === undefined ? 0xffbbbbbb : 0xff333333),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {value ?? hint}
          </span>
          <span style={{ width: 6, flex: 'none' }} />
          <LoadAssetImage name="arrow_forward_grey" width={10} height={16} />
        </>
      )}
    </div>
  );
}

/** The hospital-binding form, drawn as a bottom sheet. */
export function BindUserInfoDialog() {
  // `entry` is this sheet's own place in the navigator. Removing it by id hits the right page even
  // while a picker or another page is on top; without an entry, going back is the fallback.
  const entry = useNavEntry();
  // Closes this sheet, whatever lies above it by then.
  const [close] = useState(() => () => (entry ? appNavigator.remove(entry.id) : NavigatorUtils.goBack()));
  // The initialiser runs once per mounted sheet, so the choices survive every redraw. It needs
  // `close`, which must therefore be created first.
  const [logic] = useState(() => new BindUserInfoLogic(appEnv(close)));
  // The number itself is never read. Raising it forces a redraw, which is needed because the
  // choices live in the logic, outside React's state.
  const [, setVersion] = useState(0);
  useEffect(() => logic.subscribe(() => setVersion((v) => v + 1)), [logic]);
  // This effect stands after the subscription because effects run in order: a change that `open`
  // reports at once already finds its listener. Leaving the sheet disposes the logic.
  useEffect(() => {
    void logic.open();
    return () => logic.dispose();
  }, [logic]);

  const c = logic.choices;
  // Drops the focus, so that the name field does not keep the keyboard up under the picker.
  // Undefined options mean there is nothing to choose from, and no picker opens. `onConfirm` gets
  // an index into `options`, so the logic must resolve it against the same order.
  const pick = (options: string[] | undefined, onConfirm: (index: number) => void) => {
    NavigatorUtils.unfocus();
    if (options) MvaListPicker.show(options, onConfirm);
  };
  // A chosen entry without a text yields '' rather than undefined, so the row does not fall back
  // to its hint and look unfilled.
  const dictRow = (row: DictRow, label: string, hint: string, required = false) => (
    <BindInfoItem
      label={label}
      hint={hint}
      required={required}
      value={c[row] ? (c[row].itemValue ?? '') : undefined}
      onTap={() => pick(logic.dictOptions(row), (i) => logic.chooseDict(row, i))}
    />
  );
  // The date rows need no options from the logic, so the picker always opens; the logic stores the
  // picked date under `row`, and `c[row]` is shown as it stands.
  const dateRow = (row: 'birth' | 'arrivalDate', label: string, hint: string) => (
    <BindInfoItem
      label={label}
      hint={hint}
      value={c[row]}
      onTap={() => {
        NavigatorUtils.unfocus();
        MvaDatePicker.showDatePicker((date) => logic.chooseDate(row, date));
      }}
    />
  );

  // Only the middle part scrolls; the notice, the submit button and the bottom inset keep their
  // height. A chosen hospital, area, department or ward that has no name shows "未知", which keeps
  // it apart from a row still open.
  return (
    <SheetFrame onDragClose={close}>
      <div
        style={{
          background: argb(0xfff3f1ff),
          color: argb(0xff6648ff),
          fontSize: 13,
          textAlign: 'center',
          padding: '8px 15px',
          flex: 'none',
        }}
      >
        请填写真实信息，加快审核时间
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 10 }}>
        {dictRow('capacity', '身份', '请选择身份', true)}
        <BindInfoItem
          label="姓名"
          hint="请输入"
          required
          input={
            <input
              name="name"
              value={c.name}
              placeholder="请输入"
              onChange={(e) => logic.setName(e.target.value)}
              style={{
                flex: 2,
                minWidth: 0,
                border: 'none',
                outline: 'none',
                background: 'transparent',
                textAlign: 'right',
                fontSize: 13,
                color: argb(0xff333333),
                fontFamily: 'inherit',
              }}
            />
          }
        />
        <div style={{ ...TextStyleManager.black_77_13_r, textAlign: 'right', padding: '0 15px' }}>禁止输入数字</div>
        <BindInfoItem
          label="性别"
          hint="选择我的性别"
          required
          value={c.sex}
          onTap={() => pick([...SEX_CHOICES], (i) => logic.chooseSex(i))}
        />
        <BindInfoItem
          label="医院"
          hint="选择我的医院"
          required
          value={c.hospital ? (c.hospital.hosName ?? '未知') : undefined}
          onTap={() => {
            // The hospital row does not go through `pick`, since it opens a picker with a search
            // field instead of the plain list. The rule is the same: without options nothing
            // opens.
            NavigatorUtils.unfocus();
            const options = logic.hospitalOptions();
            if (options) new MvaPicker().makeSearchWidget(options, (i) => void logic.chooseHospital(i));
          }}
        />
        <BindInfoItem
          label="院区"
          hint="选择院区"
          required
          value={c.area ? (c.area.hosAreaName ?? '未知') : undefined}
          onTap={() => pick(logic.areaOptions(), (i) => void logic.chooseArea(i))}
        />
        <BindInfoItem
          label="科室"
          hint="选择科室"
          required
          value={c.department ? (c.department.orgName ?? '未知') : undefined}
          onTap={() => pick(logic.departmentOptions(), (i) => void logic.chooseDepartment(i))}
        />
        <BindInfoItem
          label="病区"
          hint="选择病区"
          value={c.ward ? (c.ward.wardName ?? '未知') : undefined}
          onTap={() => pick(logic.wardOptions(), (i) => logic.chooseWard(i))}
        />
        {dictRow('postTitle', '职称', '选择职称')}
        {dictRow('jobTitle', '职务', '选择职务')}
        {dictRow('rank', '层级', '选择层级')}
        {dictRow('education', '学历', '选择学历')}
        {dictRow('personnelCategory', '人员类别', '选择人员类别')}
        {dateRow('birth', '出生日期', '选择出生日期')}
        {dateRow('arrivalDate', '到院日期', '选择到院日期')}
      </div>
      <div
        role="button"
        aria-busy={logic.isSubmitting || undefined}
        onClick={() => void logic.submit()}
        style={{
          flex: 'none',
          margin: '10px 15px',
          height: 44,
          borderRadius: 22,
          background: argb(logic.isSubmitting ? 0x806f60ff : 0xff6f60ff),
          color: '#ffffff',
          fontSize: 16,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        提交申请
      </div>
      <div style={{ height: Screen.bottom(), flex: 'none' }} />
    </SheetFrame>
  );
}

/** The sheet's own frame: 90 % of the screen, rounded top, a grab handle that closes it when dragged down. */
function SheetFrame({ children, onDragClose }: { children: ReactNode; onDragClose: () => void }) {
  // The pointer's height on screen when the drag began; undefined while no drag is on. It is a ref
  // because changing it needs no redraw, whereas `dy`, the visible shift, does.
  const start = useRef<number | undefined>(undefined);
  const [dy, setDy] = useState(0);
  // Redraws the sheet when the window is resized, so it keeps 90 % of the current height: 720 on a
  // screen of 800.
  const height = useSyncExternalStore(
    (l) => {
      window.addEventListener('resize', l);
      return () => window.removeEventListener('resize', l);
    },
    () => Screen.height(),
    () => Screen.height(),
  );
  return (
    <div
      className="bind-user-info-sheet"
      style={{
        height: height * 0.9,
        background: '#ffffff',
        borderRadius: '10px 10px 0 0',
        display: 'flex',
        flexDirection: 'column',
        transform: dy > 0 ? `translateY(${dy}px)` : undefined,
      }}
    >
      <div
        style={{
          flex: 'none',
          height: 24,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          touchAction: 'none',
        }}
        onPointerDown={(e) => {
          start.current = e.clientY;
          // With the pointer captured, moves and the release still arrive here after the finger
          // has left the 24 px handle. Without it, a drag could lose its release and leave the
          // sheet shifted.
          e.currentTarget.setPointerCapture(e.pointerId);
        }}
        onPointerMove={(e) => {
          // Moves without a press are ignored, such as a mouse passing over the handle. Upward
          // drags are held at 0, so the sheet never rises above its place.
          if (start.current !== undefined) setDy(Math.max(0, e.clientY - start.current));
        }}
        onPointerUp={(e) => {
          // The distance is taken from the release itself, not from `dy`. Pressed at 200 and
          // released at 281, it is 81 and the sheet closes; released at 280, it is exactly 80 and
          // the sheet stays.
          const moved = start.current === undefined ? 0 : e.clientY - start.current;
          // The drag is reset before the close is called, so a sheet that stays open is back in
          // place and ready for the next drag.
          start.current = undefined;
          setDy(0);
          if (moved > DRAG_CLOSE_PX) onDragClose();
        }}
        onPointerCancel={() => {
          // A drag the system breaks off puts the sheet back and never closes it, however far it
          // had moved.
          start.current = undefined;
          setDy(0);
        }}
      >
        <span style={{ width: 36, height: 4, borderRadius: 2, background: argb(0xffd8d8d8) }} />
      </div>
      {children}
    </div>
  );
}
