import { useCallback, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../../state/change_notifier';

/** The flows that end on the push plan, by the page that opened it. */
export type PlanFrom = 'addPatient' | 'preInHos' | 'inHosApply' | 'home_inHosApply';

/** A step of a flow that the service must accept before the next one is sent. */
export type PlanStep = 'create' | 'preAdmit' | 'plan' | 'confirm';

/**
 * How far an admission has come at the service: the patient's ids and the steps it accepted. The form that starts
 * the flow (intake, admission confirmation, transfer) owns it and hands it to every plan page it opens, so a plan
 * confirmed again after going back goes on after the accepted steps instead of sending them again.
 */
export class AdmissionProgress extends ChangeNotifier {
  patientInfoId?: number;
  patientInHospitalInfoId?: number;
  // Each accepted step with the body it was accepted with.
  readonly #accepted = new Map<PlanStep, string>();

  accept(step: PlanStep, body: Record<string, unknown>): void {
    this.#accepted.set(step, JSON.stringify(body));
    this.notifyListeners();
  }

  has(step: PlanStep): boolean {
    return this.#accepted.has(step);
  }

  /**
   * Whether `step` need not be sent with `body`. An accepted step is never sent again, except the stored plan: it
   * counts only while the plan and the diseases are the ones it was stored with.
   */
  isDone(step: PlanStep, body: Record<string, unknown>): boolean {
    const sent = this.#accepted.get(step);
    if (sent === undefined) return false;
    return step !== 'plan' || sent === JSON.stringify(body);
  }

  /** The patient stands in the bed at the service: the name, number and bed sent with that step are final. */
  get inBed(): boolean {
    return this.has('create') || this.has('preAdmit');
  }
}

/** Whether the flow has put the patient into the bed; the calling form redraws when that changes. */
export function useInBed(progress: AdmissionProgress): boolean {
  const subscribe = useCallback(
    (listener: () => void) => {
      progress.addListener(listener);
      return () => progress.removeListener(listener);
    },
    [progress],
  );
  const read = () => progress.inBed;
  return useSyncExternalStore(subscribe, read, read);
}
