import { useState, type MouseEvent } from 'react';
import type { DiseaseEntity } from '../../../model/disease_entity';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { argb } from '../../../widgets/style/color';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import { useReturnToTop } from '../../../routers/page_hooks';
import { deleteAt, diseaseNames } from '../shared/disease_choice';
import { SelectedDiseaseShowWidget } from '../shared/selected_disease_show_widget';
import { SetDiseaseWidget } from '../shared/set_disease_widget';
import './intake.css';

export interface AddPatientDiseaseCardProps {
  /** Gets the set after every change. */
  onChange: (diseases: Set<DiseaseEntity>) => void;
  /** The page's set, shown and changed in place. */
  diseases: Set<DiseaseEntity>;
}

/** The chips' names in set order; a nameless disease counts as an empty name. */
export const showList = diseaseNames;

// A chip's own tap deletes it; it must not reach the row, which would open the search.
function keepChipTaps(e: MouseEvent<HTMLDivElement>): void {
  if ((e.target as HTMLElement).closest('[data-testid="disease-chip"]')) e.stopPropagation();
}

/** "设置疾病": the chosen diseases as deletable chips; the row opens the disease search. */
export function AddPatientDiseaseCard({ onChange, diseases }: AddPatientDiseaseCardProps) {
  const [current, setCurrent] = useState(diseases);
  const [version, setVersion] = useState(0);
  const names = showList(current);
  // The push plan above works on this same set; back here, the chips show what it holds now.
  useReturnToTop(() => setVersion((n) => n + 1));
  const changed = (set: Set<DiseaseEntity>) => {
    setCurrent(set);
    setVersion((n) => n + 1);
    onChange(set);
  };
  return (
    <div className="intake-card">
      <div style={{ ...TextStyleManager.black_33_13_m, padding: '13px 0' }}>设置疾病</div>
      <div className="intake-divider" />
      <SetDiseaseWidget diseases={current} onChange={changed}>
        <div data-testid="add-patient-disease-row" style={{ display: 'flex', alignItems: 'flex-start' }}>
          <span style={{ ...TextStyleManager.black_33_14_r, lineHeight: '50px', width: 60 }}>已选</span>
          <div
            onClick={keepChipTaps}
            style={{
              flex: 1,
              minWidth: 0,
              minHeight: names.length === 0 ? 50 : undefined,
              padding: names.length === 0 ? 0 : '5px 0 10px',
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              flexWrap: 'wrap',
              gap: 8,
              borderBottom: `0.5px solid ${argb(0xffeeeeee)}`,
            }}
          >
            <SelectedDiseaseShowWidget
              key={version}
              names={names}
              deletable
              onDelete={(i) => {
                // One chip is one disease: only that one leaves, also when another has the same name.
                deleteAt(current, i);
                changed(current);
              }}
            />
            <span style={{ ...TextStyleManager.blue_1F93FF_13_r, display: 'flex', alignItems: 'center' }}>
              添加疾病
              <LoadAssetImage name="arrow_forward_blue" width={12} height={12} />
            </span>
          </div>
        </div>
      </SetDiseaseWidget>
    </div>
  );
}
