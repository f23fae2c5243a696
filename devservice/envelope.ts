// The service's answer envelope. "code" travels as a JSON text ("200"), as the real service sends it.
export interface Envelope<Rows = unknown> {
  code: string;
  flag: string;
  message: string;
  rows: Rows;
}

/** A success: code "200", flag "1". Without rows the payload is null. */
export function ok(rows: unknown = null, message = '操作成功'): Envelope {
  return { code: '200', flag: '1', message, rows };
}

/** A refusal the app shows as a toast: flag "0" and a code other than "200". */
export function fail(message: string, code: string | number = '500'): Envelope {
  return { code: String(code), flag: '0', message, rows: null };
}
