import { PublicityMethod } from '../network/method/publicity_method';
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

/** The payload of an opened notification: the map itself on iOS, the decoded extras elsewhere. */
export function readPushPayload(message: PushMessage, ios = Device.isIOS): PushPayload | undefined {
  let map: unknown = message;
  if (!ios) {
    const extras = message.extras as Record<string, unknown> | undefined;
    const raw = extras && typeof extras === 'object' ? extras[ANDROID_EXTRA_KEY] : undefined;
    if (typeof raw !== 'string') return undefined;
    try {
      map = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  if (!map || typeof map !== 'object') return undefined;
  const m = map as Record<string, unknown>;
  const kind = text(m.Msg);
  if (kind === undefined) return undefined;
  return { Msg: kind, wardId: text(m.wardId), patientInfoId: text(m.patientInfoId) };
}

/** Reads one opened notification and takes the nurse to what it announces. */
export class PushNotifyUtils {
  constructor(private readonly method: PublicityMethod = PublicityMethod.instance) {}

  openPushNotification(message: PushMessage): void {
    const payload = readPushPayload(message);
    if (!payload) {
      console.debug('opened notification without a payload');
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
