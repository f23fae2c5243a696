import { IonItemOption } from '../ionic/ionic_components';
import type { CSSProperties } from 'react';
import { argb } from '../style/color';
import type { TextStyle } from '../style/text_style_manager';

export interface SliderActionProps {
  /** Gets the pressed action's element; the row closes after it returns. */
  onPressed: (target: HTMLElement) => unknown;
}

/** One action revealed by swiping a row (`IonItemSliding`); place it in `SliderOptions`. */
export function SliderAction({
  onPressed,
  text,
  fill,
  foreground,
  textStyle,
}: SliderActionProps & { text: string; fill: number; foreground: number; textStyle: TextStyle }) {
  return (
    <IonItemOption
      // Actions share the width their row gives them, each never narrower than 72.
      style={
        { '--background': argb(fill), '--color': argb(foreground), minWidth: 72, flex: '1 0 auto' } as CSSProperties
      }
      onClick={(e) => {
        const el = e.currentTarget as HTMLElement;
        void onPressed(el);
        void (el.closest('ion-item-sliding') as { close?: () => Promise<void> } | null)?.close?.();
      }}
    >
      <span style={{ ...textStyle, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>{text}</span>
    </IonItemOption>
  );
}
