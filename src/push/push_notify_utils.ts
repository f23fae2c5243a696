import { PublicityMethod } from '../network/method/publicity_method';
import { CrashReport } from '../platform/crash_report';
import { Device } from '../platform/device';
import type { PushMessage } from '../platform/push/push_client';

/** The Android library hands the sender's extras over as one JSON text under this key. */
export const ANDROID_EXTRA_KEY = 'cn.jpush.android.EXTRA';

export interface PushPayload {
  Msg: string;
  wardId?: string;
  patientInfoId?: string;
}

function text(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** The payload of an opened notification, or why it cannot be read (the reason names no content). */
function parsePushPayload(message: PushMessage, ios: boolean): PushPayload | { unreadable: string } {
  let map: unknown = message;
  if (!ios) {
    const extras = message.extras as Record<string, unknown> | undefined;
    const raw = extras && typeof extras === 'object' ? extras[ANDROID_EXTRA_KEY] : undefined;
    if (typeof raw !== 'string') return { unreadable: `no ${ANDROID_EXTRA_KEY} text in the extras` };
    try {
      map = JSON.parse(raw);
    } catch {
      return { unreadable: `${ANDROID_EXTRA_KEY} is not JSON` };
    }
  }
  if (!map || typeof map !== 'object') return { unreadable: 'the payload is not a JSON object' };
  const m = map as Record<string, unknown>;
  const kind = text(m.Msg);
  if (kind === undefined) return { unreadable: 'the payload has no "Msg" text' };
  return { Msg: kind, wardId: text(m.wardId), patientInfoId: text(m.patientInfoId) };
}

/** The payload of an opened notification: the map itself on iOS, the decoded extras elsewhere. */
export function readPushPayload(message: PushMessage, ios = Device.isIOS): PushPayload | undefined {
  const payload = parsePushPayload(message, ios);
  return 'unreadable' in payload ? undefined : payload;
}

/** Reads one opened notification and takes the nurse to what it announces. */
export class PushNotifyUtils {
  constructor(private readonly method: PublicityMethod = PublicityMethod.instance) {}

  openPushNotification(message: PushMessage): void {
    const payload = parsePushPayload(message, Device.isIOS);
    if ('unreadable' in payload) {
      // Reported so that a sender's broken format shows up; the nurse just stays where she is.
      void CrashReport.postCatchedException('推送通知内容无法读取', payload.unreadable).catch(() => undefined);
      return;
    }
    const { Msg, wardId, patientInfoId } = payload;
    // Each kind needs its own ids; a notification without them leads nowhere.
    switch (Msg) {
      case 'query':
        if (patientInfoId !== undefined) this.method.goToInHosPatientDetail(patientInfoId);
        break;
      case 'apply':
        if (wardId !== undefined && patientInfoId !== undefined) void this.method.handleApply(wardId, patientInfoId);
        break;
      case 'Admission':
        this.method.handlePreAddHosApply();
        break;
      default:
        break;
    }
  }
}
