/*
 * Fills in `SliderAction` with the edit label and blue on pale blue; the press and the closing of
 * the row are handled there.
 */
import { TextStyleManager } from '../style/text_style_manager';
import { SliderAction, type SliderActionProps } from './slider_action';

/** "编辑" behind a swiped row. */
export function SliderEditBtnWidget({ onPressed }: SliderActionProps) {
  return (
    <SliderAction
      onPressed={onPressed}
      text="编辑"
      fill={0xffedf3ff}
      foreground={0xff1f93ff}
      textStyle={TextStyleManager.blue_1F93FF_11_r}
    />
  );
}
