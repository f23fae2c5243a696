/*
 * Lays out one course as two separate tap areas, the text that opens it and the box that ticks it,
 * and keeps no state: the picker's logic decides both flags and hears both taps.
 */
import type { ReactNode } from 'react';
import { ClickWidget } from '../../../../widgets/click_widget';
import { MvaCheckBoxWidget } from '../../../../widgets/checkbox/mva_check_box_widget';
import { TextStyleManager } from '../../../../widgets/style/text_style_manager';

export interface CourseRowProps {
  /** The title and what stands under it. */
  children: ReactNode;
  /**
   * Wins over `ticked`: a pushed row has no check box, so `onTick` cannot fire from it.
   */
  pushed: boolean;
  ticked: boolean;
  onTick: (ticked: boolean) => void;
  onOpen: () => void;
  /**
   * Serves only as the check box's accessible label; the visible title comes in through
   * `children`.
   */
  name: string;
}

/** A picker's course card: a tap opens the content; at the right "已推" or the tick. */
export function CourseRow({ children, pushed, ticked, onTick, onOpen, name }: CourseRowProps) {
  return (
    <div
      data-testid="pick-course-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#ffffff',
        borderRadius: 4,
        margin: '0 10px 10px',
        minHeight: 56,
      }}
    >
      <ClickWidget onTap={onOpen} style={{ flex: 1, minWidth: 0, padding: '10px 0 10px 12px' }}>
        {children}
      </ClickWidget>
      <div style={{ flex: 'none', padding: '0 12px' }}>
        {pushed ? (
          <span style={TextStyleManager.grey_AA_13_r}>已推</span>
        ) : (
          <MvaCheckBoxWidget selected={ticked} padding={6} onChanged={onTick} aria-label={name} />
        )}
      </div>
    </div>
  );
}
