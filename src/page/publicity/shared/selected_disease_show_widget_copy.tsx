/*
 * Lays out a title, a wrap of disease chips and an optional add button in one row. Deletion is
 * left to the chip wrap, which drops the chip from its own list and then reports the position
 * through onDelete. Unlike SelectedDiseaseShowWidget, an empty name still gets a chip here.
 */
import type { CSSProperties } from 'react';
import { ClickWidget } from '../../../widgets/click_widget';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { argb } from '../../../widgets/style/color';
import { DiseaseChipWrap } from './selected_disease_show_widget';

export interface SelectedDiseaseShowWidgetCopyProps {
  title: string;
  /**
   * Spread before the fixed height and flex settings, so it cannot override those.
   */
  titleStyle?: CSSProperties;
  names: string[];
  deletable?: boolean;
  /** Offers "添加疾病". */
  addable?: boolean;
  /** Gets the deleted chip's position in `names`. */
  onDelete?: (index: number) => void;
  /**
   * Reached only while addable is true, as the button is not drawn otherwise.
   */
  onAdd?: () => unknown;
}

/** A titled row of disease chips, with optional deletion and "添加疾病". */
export function SelectedDiseaseShowWidgetCopy({
  title,
  titleStyle,
  names,
  deletable = false,
  addable = false,
  onDelete,
  onAdd,
}: SelectedDiseaseShowWidgetCopyProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', padding: '20px 0' }}>
      <div style={{ ...titleStyle, height: 34, display: 'flex', alignItems: 'center', flex: 'none' }}>{title}</div>
      <div style={{ flex: 1, minWidth: 0, margin: '0 10px' }}>
        <DiseaseChipWrap names={names} deletable={deletable} onDelete={onDelete} showEmpty />
      </div>
      {addable ? (
        <ClickWidget
          onTap={onAdd}
          role="button"
          style={{ flex: 'none', height: 34, display: 'flex', alignItems: 'center' }}
        >
          <span style={{ fontSize: 13, color: argb(0xff1f93ff) }}>添加疾病</span>
          <LoadAssetImage name="arrow_forward_blue" width={16} height={16} />
        </ClickWidget>
      ) : null}
    </div>
  );
}
