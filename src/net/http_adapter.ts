// How a request travels and when it gives up. In the browser (and under Node: tests, tools) it goes through
// `fetch`; in the shells through CapacitorHttp, whose native client runs both time-outs itself (see
// native_http_adapter.ts). The app tells a connection that could not be made (1004) from an answer that did not
// come (1006), but `fetch` never shows when the connection was made: `AnswerClock` below stands in for that.
import { Capacitor } from '@capacitor/core';
import { TransportError, TransportErrorKind } from './transport_error';

export type TransportName = 'fetch' | 'native';

export interface TransportSettings {
  connectTimeout: number;
  receiveTimeout: number;
  /** "fetch": the browser's client (Node's own under Node); "native": the shells' (CapacitorHttp). */
  transport: TransportName;
}

export function defaultTransport(): TransportName {
  return Capacitor.isNativePlatform() ? 'native' : 'fetch';
}

/** Header lookup by name in any case (`Headers` is one). */
export interface HeaderLookup {
  get(name: string): string | null;
}

/**
 * What the client reads of a transport's answer: a `Response`, or the native one and the JSON worker's, which are
 * none (a `Response` would refuse some native headers, and copy the worker's text into a body to read it back).
 */
export interface TransportAnswer {
  status: number;
  headers: HeaderLookup;
  text(): Promise<string>;
}

/** An answer as the road reads it: every status counts, the body stays text. */
export interface ClientResponse {
  status: number;
  headers: HeaderLookup;
  data: string;
  /** What the request carried ("pu_token" tells which sign-in it was sent with). */
  requestHeaders: HeaderLookup;
  /** The body's JSON object when the transport decoded it already. */
  decoded?: Record<string, unknown>;
}

/** The longest wait for the check whether the service can be reached at all. */
const PROBE_BUDGET = 5000;

function hasCode(error: unknown): boolean {
  for (let e = error, depth = 0; depth < 4 && e instanceof Object; depth++) {
    if (typeof (e as { code?: unknown }).code === 'string') return true;
    e = (e as { cause?: unknown }).cause;
  }
  return false;
}

/**
 * A failure of the client itself as the error table reads it. The browser's fetch says no more of a connection
 * that failed or broke than a TypeError ("Failed to fetch"); Node's names the socket's or the parser's code in
 * the cause, which is kept.
 */
export function transportFailure(error: unknown, path: string): TransportError {
  if (error instanceof TransportError) return error;
  if (error instanceof DOMException && error.name === 'AbortError') {
    return new TransportError(TransportErrorKind.cancel, path, error);
  }
  if (error instanceof TypeError && !hasCode(error)) {
    const cause = Object.assign(new Error(error.message, { cause: error }), { code: 'ERR_NETWORK' });
    return new TransportError(TransportErrorKind.other, path, cause);
  }
  return new TransportError(TransportErrorKind.other, path, error);
}

/** Whether anything at `origin` answers: a no-cors HEAD of its root, which needs no CORS and changes nothing. */
async function answers(origin: string, budget: number, stop: AbortSignal): Promise<boolean> {
  const probe = new AbortController();
  const onStop = () => probe.abort();
  stop.addEventListener('abort', onStop, { once: true });
  const timer = setTimeout(onStop, budget);
  try {
    const res = await fetch(`${origin}/`, {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      signal: probe.signal,
    });
    void res.body?.cancel().catch(() => undefined);
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
    stop.removeEventListener('abort', onStop);
  }
}

/**
 * The two time-outs of one fetch. Once the answer's headers are in, the receive time-out runs for the body.
 * Before that the client cannot tell a connection not yet made from an answer not yet sent, so when no headers
 * have come within a time-out, the service is asked for anything at all: if it answers, the connection stood
 * and this answer is late (1006, as the shells say); if it does not, the connection is what failed (1004), once
 * the connect time-out has passed.
 */
export class AnswerClock {
  private readonly controller = new AbortController();
  /** Ends the timers and the check. */
  private readonly done = new AbortController();
  private expired: TransportErrorKind | undefined;
  private headersIn = false;
  private connectPassed = false;
  private unreachable = false;
  private bodyTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly settings: TransportSettings,
    /** The service's origin, for the check. */
    private readonly origin: string,
  ) {
    const { connectTimeout, receiveTimeout } = settings;
    this.after(Math.min(connectTimeout, receiveTimeout), () => void this.check());
    this.after(connectTimeout, () => {
      this.connectPassed = true;
      if (this.unreachable) this.expire(TransportErrorKind.connectTimeout);
    });
  }

  /** Aborts the request when a time-out expires. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  headersArrived(): void {
    if (this.headersIn || this.expired !== undefined) return;
    this.headersIn = true;
    this.bodyTimer = setTimeout(() => this.expire(TransportErrorKind.receiveTimeout), this.settings.receiveTimeout);
  }

  /** The road's failure for what the request threw. */
  failure(error: unknown, path: string): TransportError {
    return this.expired !== undefined ? new TransportError(this.expired, path, error) : transportFailure(error, path);
  }

  stop(): void {
    this.done.abort();
    clearTimeout(this.bodyTimer);
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      if (!this.headersIn && this.expired === undefined) run();
    }, ms);
    this.done.signal.addEventListener('abort', () => clearTimeout(timer), { once: true });
  }

  private async check(): Promise<void> {
    const reachable = await answers(
      this.origin,
      Math.min(PROBE_BUDGET, this.settings.connectTimeout),
      this.done.signal,
    );
    if (this.headersIn || this.expired !== undefined || this.done.signal.aborted) return;
    if (reachable) this.expire(TransportErrorKind.receiveTimeout);
    else if (this.connectPassed) this.expire(TransportErrorKind.connectTimeout);
    else this.unreachable = true;
  }

  private expire(kind: TransportErrorKind): void {
    if (this.expired !== undefined) return;
    this.expired = kind;
    this.controller.abort();
  }
}
