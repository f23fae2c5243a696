import type { CSSProperties, ReactNode } from 'react';
import { IonItem, IonItemOptions, IonItemSliding } from '../ionic/ionic_components';

export interface SlidingRowProps {
  /** The share of the row's width its actions take. */
  extentRatio: number;
  /** `SliderAction`s, in order from the row's content to its end. */
  actions: ReactNode;
  children: ReactNode;
  'data-testid'?: string;
}

type SlidingElement = HTMLElement & { closeOpened?: () => Promise<boolean> };

// White like the rows it holds, over the actions while the row opens; Ionic would take the page's grey.
const ITEM_STYLE = {
  '--padding-start': '0',
  '--inner-padding-end': '0',
  '--min-height': '0',
  '--background': '#ffffff',
} as CSSProperties;

/**
 * A row that swipes towards its start to reveal its actions at its end. Ionic shows the actions only while the row
 * is open, so the box sets no display of its own; it is never narrower than its actions, which Ionic measures to
 * know how far to open the row.
 */
export function SlidingRow({ extentRatio, actions, children, 'data-testid': testId }: SlidingRowProps) {
  return (
    <IonItemSliding data-testid={testId}>
      <IonItem
        lines="none"
        style={ITEM_STYLE}
        // A tap on a row closes whichever row shows its actions (Ionic keeps one open at a time).
        onClick={(e) => void (e.currentTarget.closest('ion-item-sliding') as SlidingElement | null)?.closeOpened?.()}
      >
        <div style={{ width: '100%', minWidth: 0 }}>{children}</div>
      </IonItem>
      <IonItemOptions
        side="end"
        // No line under the actions: the row draws its own.
        style={{ width: `${String(extentRatio * 100)}%`, minWidth: 'max-content', borderBottomWidth: 0 }}
      >
        {actions}
      </IonItemOptions>
    </IonItemSliding>
  );
}

/** Closes the row that shows its actions, if any, among the rows under `root`. */
export function closeOpenedRows(root: HTMLElement): void {
  const sliding = root.querySelector('ion-item-sliding') as SlidingElement | null;
  void sliding?.closeOpened?.();
}
