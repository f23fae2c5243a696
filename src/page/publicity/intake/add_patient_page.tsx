import { useEffect, useState, type ReactNode } from 'react';
import type { Bed } from '../../../model/bed';
import type { DiseaseEntity } from '../../../model/disease_entity';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { TextEditingController } from '../../../util/text_editing_controller';
import { Toast } from '../../../util/toast_utils';
import { AppPage } from '../../../widgets/app_page';
import { MvaAppBar } from '../../../widgets/mva_app_bar';
import { MyButton } from '../../../widgets/my_button';
import { accentColor, argb } from '../../../widgets/style/color';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import { OpenScreens } from '../shared/open_screens';
import { AdmissionProgress, useInBed } from '../shared/admission_progress';
import { AddPatientDiseaseCard } from './add_patient_disease_card';
import { FilteredTextField, InputFilters } from '../shared/filtered_text_field';
import './intake.css';

export interface AddPatientPageProps {
  /** The bed board's own empty bed. */
  bed: Bed;
}

/** The intake's checks, in order: the first failing one's notice, or none when the patient can go on. */
export function intakeProblem(name: string, number: string, diseases: ReadonlySet<DiseaseEntity>): string | undefined {
  // A name of blanks names nobody.
  if (name.trim() === '') return '请填写姓名';
  if (number === '') return '请填写住院号';
  if (diseases.size === 0) return '请添加疾病';
  return undefined;
}

/**
 * Writes the patient into the bed, reloads the bed board and hands over to the push plan with the same set and the
 * form's progress of the flow.
 */
export function submitPatientData(
  bed: Bed,
  name: string,
  number: string,
  diseases: Set<DiseaseEntity>,
  progress: AdmissionProgress,
): void {
  bed.name = name;
  bed.medicalRecordNumber = number;
  OpenScreens.bedBoard();
  NavigatorUtils.push('/publicity/patientDiseasePushPage', {
    arguments: {
      from: 'addPatient',
      patientName: bed.name,
      bedId: bed.id,
      bedName: bed.bedName,
      medicalRecordNumber: bed.medicalRecordNumber,
      diseaseList: diseases,
      orgId: bed.orgId,
      wardId: bed.wardId,
      progress,
    },
  });
}

/** The page's chosen diseases, kept without rebuilding the page. */
class DiseaseChoice {
  diseases = new Set<DiseaseEntity>();

  take(set: Set<DiseaseEntity>): void {
    this.diseases = set;
  }
}

function InputRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ height: 50, display: 'flex', alignItems: 'center' }}>
      <span style={{ ...TextStyleManager.black_33_14_r, width: 60, flex: 'none' }}>
        <span style={{ color: argb(0xffff545c) }}>*</span>
        {label}
      </span>
      {children}
    </div>
  );
}

/** "添加患者": name, hospital number and diseases of a patient for an empty bed. */
export function AddPatientPage({ bed }: AddPatientPageProps) {
  const [name] = useState(() => new TextEditingController());
  const [number] = useState(() => new TextEditingController());
  // The chosen diseases; the same set object goes to the card, the search and the push plan.
  const [chosen] = useState(() => new DiseaseChoice());
  // What the push plan has done at the service for this form: once the patient is created, name and number stay.
  const [progress] = useState(() => new AdmissionProgress());
  const created = useInBed(progress);
  useEffect(
    () => () => {
      name.dispose();
      number.dispose();
    },
    [name, number],
  );
  const submitData = () => {
    const problem = intakeProblem(name.text, number.text, chosen.diseases);
    if (problem) {
      Toast.show(problem);
      return;
    }
    submitPatientData(bed, name.text, number.text, chosen.diseases, progress);
  };
  return (
    <AppPage
      appBar={<MvaAppBar title="添加患者" shadow />}
      bottomBar={
        <div style={{ flex: 'none', paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <MyButton text="提交" fontSize={16} minHeight={48} backgroundColor={accentColor} onPressed={submitData} />
        </div>
      }
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div className="intake-card">
          <div style={{ ...TextStyleManager.black_33_16_m, padding: '13px 0' }}>患者信息</div>
          <div className="intake-divider" />
          <InputRow label="姓名">
            <FilteredTextField
              controller={name}
              filter={InputFilters.noDigits}
              hint="请输入"
              aria-label="姓名"
              readOnly={created}
            />
          </InputRow>
          <InputRow label="住院号">
            <FilteredTextField
              controller={number}
              filter={InputFilters.digitsOnly}
              inputMode="numeric"
              hint="请输入"
              aria-label="住院号"
              readOnly={created}
            />
          </InputRow>
        </div>
        <AddPatientDiseaseCard diseases={chosen.diseases} onChange={(set) => chosen.take(set)} />
      </div>
    </AppPage>
  );
}
