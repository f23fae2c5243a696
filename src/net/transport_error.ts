/** The kinds of failure in which a request gets no answer at all. */
export enum TransportErrorKind {
  connectTimeout,
  sendTimeout,
  receiveTimeout,
  badResponse,
  cancel,
  other,
}

const codes: Record<TransportErrorKind, number> = {
  [TransportErrorKind.connectTimeout]: 1004,
  [TransportErrorKind.sendTimeout]: 1005,
  [TransportErrorKind.receiveTimeout]: 1006,
  [TransportErrorKind.badResponse]: 0,
  [TransportErrorKind.cancel]: 1007,
  [TransportErrorKind.other]: 0,
};

export const TransportErrorKindExtension = {
  /** The error table's code of a kind; 0 sends the classification on to the underlying cause. */
  errorCode(kind: TransportErrorKind): number {
    return codes[kind];
  },
};

const kindTexts: Record<TransportErrorKind, string> = {
  [TransportErrorKind.connectTimeout]: 'connection timed out',
  [TransportErrorKind.sendTimeout]: 'sending timed out',
  [TransportErrorKind.receiveTimeout]: 'receiving timed out',
  [TransportErrorKind.badResponse]: 'bad response',
  [TransportErrorKind.cancel]: 'request cancelled',
  [TransportErrorKind.other]: 'request failed',
};

/** A request that got no answer: the kind decides the error code, else the cause does. */
export class TransportError extends Error {
  override readonly name = 'TransportError';

  constructor(
    readonly kind: TransportErrorKind,
    readonly path: string,
    cause?: unknown,
  ) {
    const why = cause instanceof Error ? `: ${cause.message}` : '';
    super(`${kindTexts[kind]} [${path}]${why}`, { cause });
  }
}
