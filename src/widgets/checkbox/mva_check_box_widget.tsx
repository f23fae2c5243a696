import type { ReactNode } from 'react';
import { LoadAssetImage } from '../image/load_asset_image';
import { useAdoptedState } from './use_adopted_state';

export interface MvaCheckBoxWidgetProps {
  selected: boolean;
  /** The grey picture when not selected, instead of the plain circle. */
  unselectedGrey?: boolean;
  onChanged: (selected: boolean) => void;
  /** Margin on all sides, part of the tap area. */
  padding?: number;
  /** A text before the box that is part of its tap area. */
  label?: ReactNode;
  'aria-label'?: string;
}

const size = 19;

/** The round check box. A tap flips it at once and reports the new flag. */
export function MvaCheckBoxWidget({
  selected,
  unselectedGrey = false,
  onChanged,
  padding = 0,
  label,
  ...aria
}: MvaCheckBoxWidgetProps) {
  const [own, setOwn] = useAdoptedState(selected);
  let look;
  if (own) look = <LoadAssetImage name="selected_purple" width={size} height={size} />;
  else if (unselectedGrey) look = <LoadAssetImage name="unselected_grey" width={size} height={size} />;
  else
    look = (
      <span
        style={{
          display: 'block',
          boxSizing: 'border-box',
          width: size,
          height: size,
          borderRadius: '50%',
          background: '#ffffff',
          border: '1px solid #aaaaaa',
        }}
      />
    );
  const box =
    label === undefined ? { display: 'inline-block', padding } : { display: 'inline-flex', alignItems: 'center' };
  return (
    <div
      role="checkbox"
      aria-checked={own}
      {...aria}
      onClick={() => {
        const next = !own;
        setOwn(next);
        onChanged(next);
      }}
      style={{ ...box, cursor: 'pointer', flex: 'none', lineHeight: 0 }}
    >
      {label === undefined ? (
        look
      ) : (
        <>
          <span style={{ lineHeight: 'normal' }}>{label}</span>
          <span style={{ padding }}>{look}</span>
        </>
      )}
    </div>
  );
}
