/*
 * Provides the wheels, header and bottom sheet that the pickers are put together from. None of
 * them holds state: the caller passes the selected rows in, stores the new row on each change and
 * passes it back, and its header handlers decide what is reported and when the sheet closes.
 */
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '../ionic/ionic_components';
import type { ReactNode } from 'react';

/**
 * Rows are identified by position, not by label, so equal labels stay distinct.
 */
export interface WheelColumn {
  labels: readonly string[];
  /** Row under the selection. */
  index: number;
  onChange: (index: number) => void;
}

/** One or more wheels side by side (Ionic's inline picker). */
export function WheelPicker({ columns, height = 200 }: { columns: readonly WheelColumn[]; height?: number }) {
  return (
    <IonPicker style={{ height }}>
      {columns.map((c, ci) => (
        <IonPickerColumn
          key={ci}
          value={c.index}
          onIonChange={(e) => {
            const v = Number(e.detail.value);
            // A missing value becomes NaN and is dropped, so callers get only whole numbers to
            // index their lists with.
            if (Number.isInteger(v)) c.onChange(v);
          }}
        >
          {c.labels.map((label, i) => (
            <IonPickerColumnOption key={i} value={i}>
              {label}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      ))}
    </IonPicker>
  );
}

/** The header of a bottom picker: cancel on the left, confirm on the right. */
export function PickerHeader({
  cancelText = '取消',
  confirmText,
  onCancel,
  onConfirm,
  title,
}: {
  cancelText?: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  title?: ReactNode;
}) {
  // Shared by both buttons, which add only their colour.
  const button = {
    border: 'none',
    background: 'transparent',
    fontSize: 16,
    padding: '0 16px',
    height: 44,
    fontFamily: 'inherit',
  };
  // With no title, `space-between` still pushes the two buttons to opposite edges.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: 44,
        borderBottom: '0.5px solid #eeeeee',
      }}
    >
      <button type="button" style={{ ...button, color: '#777777' }} onClick={onCancel}>
        {cancelText}
      </button>
      {title ?? null}
      <button type="button" style={{ ...button, color: '#6648ff' }} onClick={onConfirm}>
        {confirmText}
      </button>
    </div>
  );
}

/** The white bottom sheet a picker sits on, clear of the home indicator. */
export function PickerSheet({ children }: { children: ReactNode }) {
  // `100vw` ties the width to the screen instead of the box the dialog puts it in.
  return (
    <div
      style={{
        background: '#ffffff',
        borderRadius: '12px 12px 0 0',
        width: '100vw',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {children}
    </div>
  );
}
