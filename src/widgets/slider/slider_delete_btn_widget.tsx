/*
 * Fills in `SliderAction` with the delete label and orange on pale red; the press and the closing
 * of the row are handled there.
 */
import { TextStyleManager } from '../style/text_style_manager';
import { SliderAction, type SliderActionProps } from './slider_action';

/** "删除" behind a swiped row. */
export function SliderDeleteWidget({ onPressed }: SliderActionProps) {
  return (
    <SliderAction
      onPressed={onPressed}
      text="删除"
      fill={0xffffeded}
      foreground={0xffff5e2a}
      textStyle={TextStyleManager.orange_FF5E2A_11_r}
    />
  );
}
