/*
 * Draws a white card, 300 wide, that asks whether a discharged patient gets out-of-hospital
 * education, above one row of three equally wide buttons. It keeps no state and does not dismiss
 * itself: each button only calls the callback it was given, so closing the dialog and acting on
 * the answer are up to the caller.
 */
import { MyButton } from '../../../widgets/my_button';
import { argb } from '../../../widgets/style/color';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';

export interface ThreeBtnConfirmDialogProps {
  /** "宣教": discharge with out-of-hospital education. */
  publicity: () => void;
  /** "不宣教": discharge without. */
  noPublicity: () => void;
  /** "关闭". */
  close: () => void;
}

const buttonHeight = 50;

/** The discharge question: with out-of-hospital education, without, or not now. */
export function ThreeBtnConfirmDialog({ publicity, noPublicity, close }: ThreeBtnConfirmDialogProps) {
  // `corner` rounds the outer bottom corner of the first and last button by 20, the card's own
  // radius. The card does not clip its children, so a square white button would paint over that
  // rounding. `color` is a 0xAARRGGBB number.
  const button = (text: string, color: number, onPressed: () => void, corner?: 'left' | 'right') => (
    <div style={{ flex: 1 }}>
      <MyButton
        text={text}
        fontSize={16}
        fontWeight={600}
        minHeight={buttonHeight}
        textColor={color}
        backgroundColor={0xffffffff}
        style={{
          borderTop: '1px solid #F7F7F8',
          borderBottomLeftRadius: corner === 'left' ? 20 : 0,
          borderBottomRightRadius: corner === 'right' ? 20 : 0,
        }}
        onPressed={onPressed}
      />
    </div>
  );
  return (
    <div role="dialog" style={{ width: 300, background: '#ffffff', borderRadius: 20 }}>
      <div style={{ ...TextStyleManager.black_33_20_m, textAlign: 'center', padding: '30px 25px 20px' }}>患者出院</div>
      <div style={{ ...TextStyleManager.black_77_16_m, textAlign: 'start', padding: '0 25px 40px' }}>
        请确认患者是否进行院外宣教？
      </div>
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        {button('关闭', 0xff333333, close, 'left')}
        <div style={{ width: 1, background: argb(0xffeeeeee) }} />
        {button('宣教', 0xff6648ff, publicity)}
        {button('不宣教', 0xfff46462, noPublicity, 'right')}
      </div>
    </div>
  );
}
