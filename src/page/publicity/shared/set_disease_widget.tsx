import { useState, type ReactNode } from 'react';
import type { DiseaseEntity } from '../../../model/disease_entity';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { ClickType, ClickWidget } from '../../../widgets/click_widget';

export const DISEASE_SEARCH_PATH = '/publicity/diseaseSearchPage';

/** Opens the disease search with `diseases`; `onResult` gets the set it returns on "确认". */
export function openDiseaseSearch(diseases: Set<DiseaseEntity>, onResult: (set: Set<DiseaseEntity>) => void): void {
  NavigatorUtils.pushResult(DISEASE_SEARCH_PATH, (result) => onResult(result as Set<DiseaseEntity>), {
    arguments: diseases,
  });
}

export interface SetDiseaseWidgetProps {
  /** The choice to start from; taken only when the view is created. */
  diseases?: Set<DiseaseEntity>;
  /** Gets the set after each "确认" of the search. */
  onChange?: (diseases: Set<DiseaseEntity>) => void;
  children?: ReactNode;
}

/** Makes its child one tap target that opens the disease search. */
export function SetDiseaseWidget({ diseases, onChange, children }: SetDiseaseWidgetProps) {
  const [current, setCurrent] = useState(() => diseases ?? new Set<DiseaseEntity>());
  const [, setVersion] = useState(0);
  const goToAddDisease = () =>
    openDiseaseSearch(current, (set) => {
      setCurrent(set);
      setVersion((n) => n + 1);
      onChange?.(set);
    });
  return (
    <ClickWidget onTap={goToAddDisease} clickType={ClickType.throttle} behavior="opaque">
      {children}
    </ClickWidget>
  );
}
