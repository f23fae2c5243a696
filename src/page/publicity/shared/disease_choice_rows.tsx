import type { DiseaseEntity } from '../../../model/disease_entity';
import { useReturnToTop } from '../../../routers/page_hooks';
import type { GetxController } from '../../../state/get_controller';
import { GetBuilder } from '../../../state/get_builder';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { argb } from '../../../widgets/style/color';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import { SelectedDiseaseShowWidget } from './selected_disease_show_widget';
import { SetDiseaseWidget } from './set_disease_widget';

/** A form's controller that keeps the chosen diseases and rebuilds "diseaseList" when they change. */
export interface DiseaseChoiceLogic extends GetxController {
  readonly state: { diseaseList: Set<DiseaseEntity>; readonly diseaseNameList: string[] };
  setDisease(set: Set<DiseaseEntity>): void;
  removeDisease(index: number): void;
}

/** The "选择疾病" row, which opens the disease search, over the chosen diseases as deletable chips. */
export function DiseaseChoiceRows({ logic, testId }: { logic: DiseaseChoiceLogic; testId: string }) {
  const { state } = logic;
  // The push plan above works on this same set; back here, the chips show what it holds now.
  useReturnToTop(() => logic.update(['diseaseList']));
  return (
    <>
      <SetDiseaseWidget diseases={state.diseaseList} onChange={(set) => logic.setDisease(set)}>
        <div
          data-testid={testId}
          style={{
            height: 44,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            borderBottom: `0.5px solid ${argb(0xffeeeeee)}`,
          }}
        >
          <span style={TextStyleManager.black_33_14_r}>选择疾病</span>
          <LoadAssetImage name="arrow_forward_grey_square" width={16} height={16} />
        </div>
      </SetDiseaseWidget>
      <div style={{ padding: '5px 0 10px' }}>
        <GetBuilder controller={logic} id="diseaseList">
          {() => (
            <SelectedDiseaseShowWidget
              names={state.diseaseNameList}
              deletable
              onDelete={(i) => logic.removeDisease(i)}
            />
          )}
        </GetBuilder>
      </div>
    </>
  );
}
