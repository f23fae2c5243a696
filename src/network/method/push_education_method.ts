/*
 * Forwards the deletion of a plan row to PushTemplateRequest.deletePlanEntry through one lazily
 * created shared instance.
 */
import { PushTemplateRequest } from '../request/push_template_request';

type Text = string | null | undefined;

/** Removes one row of a patient's push plan. */
export class PushEducationMethod {
  private static single: PushEducationMethod | undefined;

  static get instance(): PushEducationMethod {
    return (PushEducationMethod.single ??= new PushEducationMethod());
  }

  deleteDetails(
    rid: Text,
    creater: Text,
    hosId: Text,
    wardId: Text,
    onSuccess: (data: unknown, message: string | undefined) => void,
  ): Promise<void> {
    // JSON drops undefined keys but keeps null ones, so an undefined `wardId` still goes out as
    // "wardId":null; an empty string passes unchanged.
    return PushTemplateRequest.deletePlanEntry(
      { rid: rid ?? null, creater: creater ?? null, hosId: hosId ?? null, wardId: wardId ?? null },
      onSuccess,
    );
  }
}
