import { HandlePatientBtn } from './handle_patient_btn';

export interface PatientChangeBedsBtnProps {
  onTap?: () => unknown;
  /** "换床" when not given. */
  text?: string;
}

/** The change-of-bed button of a patient's education record. */
export function PatientChangeBedsBtn({ onTap, text }: PatientChangeBedsBtnProps) {
  return <HandlePatientBtn onTap={onTap} text={text ?? '换床'} fontSize={13} width={44} height={26} />;
}
