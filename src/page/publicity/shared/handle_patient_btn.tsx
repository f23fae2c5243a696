/*
 * Wraps MyButton in one fixed look, white with a thin blue border and blue text, and leaves the
 * label, size and action to the caller.
 */
import { MyButton } from '../../../widgets/my_button';

export interface HandlePatientBtnProps {
  onTap?: () => unknown;
  text: string;
  fontSize: number;
  /**
   * Handed on as a minimum width, as height is a minimum height.
   */
  width: number;
  height: number;
}

const blue = 0xff1f93ff;

/** The small outlined action button of a patient's page. */
export function HandlePatientBtn({ onTap, text, fontSize, width, height }: HandlePatientBtnProps) {
  return (
    <MyButton
      text={text}
      fontSize={fontSize}
      textColor={blue}
      backgroundColor={0xffffffff}
      side={{ color: blue, width: 1 }}
      radius={2}
      padding="0 16px"
      minHeight={height}
      minWidth={width}
      onPressed={onTap}
    />
  );
}
