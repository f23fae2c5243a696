// Decoding of answers. Short texts are decoded at once; longer ones on a background worker so that long lists
// do not block the screen. This module alone picks the worker: a Web Worker in the browser, a worker thread
// under Node (tests), the calling thread where neither exists. Every path runs parseData, so all agree. Once
// the browser's worker is started, it also fetches the answers (see `BackgroundDecoder.fetch`).
import { onStackMotion, stackMoving } from '../util/stack_motion';
import { LONG_ANSWER, parseData } from './parse_data';
import type { TransportAnswer } from './http_adapter';
import type { FetchJob, FetchedAnswer } from './json_worker';

export { LONG_ANSWER };

type JsonObject = Record<string, unknown>;
type Reply = {
  id: number;
  value?: JsonObject;
  fetched?: FetchedAnswer;
  headersIn?: true;
  error?: { name: string; message: string };
};
type Job =
  { id: number; text: string } | { id: number; fetch: FetchJob } | { id: number; abort: true } | { motion: boolean };

export interface WorkerPort {
  /** Whether the port's worker can fetch: the browser's (a worker thread under Node only decodes). */
  fetches: boolean;
  post(message: Job): void;
  /** Called with every reply, and with undefined when the worker itself broke down. */
  listen(onReply: (reply: Reply | undefined) => void): void;
}

function browserPort(): WorkerPort {
  const worker = new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module' });
  return {
    fetches: true,
    post: (message) => worker.postMessage(message),
    listen(onReply) {
      worker.onmessage = (event: MessageEvent<Reply>) => onReply(event.data);
      worker.onerror = () => onReply(undefined);
    },
  };
}

type NodeWorker = {
  postMessage(message: unknown): void;
  on(event: 'message', listener: (reply: Reply) => void): void;
  on(event: 'error', listener: () => void): void;
  unref(): void;
};

function nodePort(): WorkerPort | undefined {
  const threads = process.getBuiltinModule('node:worker_threads') as
    { Worker: new (code: string, options: { eval: true }) => NodeWorker } | undefined;
  if (!threads) return undefined;
  // The thread gets parseData's own source: no loader for TypeScript files runs in a bare thread.
  const code = `
    const { parentPort } = require('node:worker_threads');
    const parseData = ${parseData.toString()};
    parentPort.on('message', ({ id, text }) => {
      try {
        parentPort.postMessage({ id, value: parseData(text) });
      } catch (error) {
        parentPort.postMessage({ id, error: { name: error.name, message: error.message } });
      }
    });`;
  const worker = new threads.Worker(code, { eval: true });
  worker.unref();
  return {
    fetches: false,
    post: (message) => worker.postMessage(message),
    listen(onReply) {
      worker.on('message', onReply);
      worker.on('error', () => onReply(undefined));
    },
  };
}

function openPort(): WorkerPort | undefined {
  if (typeof Worker === 'function' && typeof window !== 'undefined') return browserPort();
  if (typeof process !== 'undefined' && typeof process.getBuiltinModule === 'function') return nodePort();
  return undefined;
}

/** The worker's error as the thread that asked would have met it (a failed fetch is a TypeError). */
function rebuildError(error: { name: string; message: string }): Error {
  const e =
    error.name === 'SyntaxError'
      ? new SyntaxError(error.message)
      : error.name === 'TypeError'
        ? new TypeError(error.message)
        : new Error(error.message);
  if (e.name !== error.name) e.name = error.name;
  return e;
}

const decoded = new WeakMap<object, JsonObject>();

/** The JSON object of an answer that the worker fetched and decoded already. */
export function decodedAnswer(res: object): JsonObject | undefined {
  return decoded.get(res);
}

/** The worker's answer as the road reads it: its text is handed over as it came. */
function toAnswer(fetched: FetchedAnswer): TransportAnswer {
  const { status, text } = fetched;
  const answer: TransportAnswer = {
    status,
    headers: new Headers(fetched.headers),
    text: () => Promise.resolve(text),
  };
  if (fetched.value) decoded.set(answer, fetched.value);
  return answer;
}

function jobRequest(job: FetchJob): Request {
  return new Request(job.url, { method: job.method, headers: job.headers, body: job.body, credentials: 'omit' });
}

type Pending =
  | { kind: 'decode'; text: string; resolve: (v: JsonObject) => void; reject: (e: unknown) => void }
  | {
      kind: 'fetch';
      resolve: (r: TransportAnswer) => void;
      reject: (e: unknown) => void;
      onHeaders: (() => void) | undefined;
      end(): void;
    };

export class BackgroundDecoder {
  private port: WorkerPort | undefined;
  private broken = false;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();

  /** `open` makes the worker's port (tests give one of their own). */
  constructor(private readonly open: () => WorkerPort | undefined = openPort) {}

  parse(text: string): Promise<JsonObject> {
    const port = this.ensurePort();
    if (!port) return Promise.resolve().then(() => parseData(text));
    return new Promise((resolve, reject) => {
      const id = ++this.nextId;
      this.pending.set(id, { kind: 'decode', text, resolve, reject });
      port.post({ id, text });
    });
  }

  /** Whether requests go through the worker: once a browser's worker has been started. */
  get fetches(): boolean {
    return this.port?.fetches === true;
  }

  /**
   * `fetch` on the worker: the answer's bytes are read and decoded there, and the response comes back with its
   * text and, when it is JSON, its object (`decodedAnswer`); `onHeaders` hears when its headers came. Without the
   * worker, `fetch` here. `bodyText`, the request's body as the caller made it: read back from the request, it
   * would reach the worker only after a task of its own, behind whatever the tap has queued.
   */
  async fetch(request: Request, onHeaders?: () => void, bodyText?: string): Promise<Response | TransportAnswer> {
    const job: FetchJob = {
      url: request.url,
      method: request.method,
      headers: [...request.headers],
      body: bodyText ?? (request.body ? await request.text() : undefined),
    };
    const port = this.port;
    const signal = request.signal;
    if (!port?.fetches) return fetch(jobRequest(job), { signal });
    return new Promise((resolve, reject) => {
      if (signal.aborted) {
        reject(signal.reason);
        return;
      }
      const id = ++this.nextId;
      // As fetch does: an abort rejects at once with its reason; the worker stops its request.
      const onAbort = () => {
        if (!this.pending.delete(id)) return;
        port.post({ id, abort: true });
        reject(signal.reason);
      };
      signal.addEventListener('abort', onAbort, { once: true });
      const end = () => signal.removeEventListener('abort', onAbort);
      this.pending.set(id, { kind: 'fetch', resolve, reject, onHeaders, end });
      port.post({ id, fetch: job });
    });
  }

  /** Starts the worker ahead of the first long answer, which then does not wait for it. */
  start(): void {
    this.ensurePort();
  }

  private ensurePort(): WorkerPort | undefined {
    if (this.port || this.broken) return this.port;
    try {
      this.port = this.open();
    } catch {
      this.port = undefined;
    }
    if (!this.port) {
      this.broken = true;
      return undefined;
    }
    this.port.listen((reply) => this.onReply(reply));
    if (this.port.fetches) this.followStack(this.port);
    return this.port;
  }

  /**
   * The worker holds a long answer while the page stack moves: read here, its object is copied over on the
   * screen's thread mid-slide, though the road hands it on only once the stack rests.
   */
  private followStack(port: WorkerPort): void {
    if (stackMoving()) port.post({ motion: true });
    const stop = onStackMotion((moving) => {
      if (this.port === port) port.post({ motion: moving });
      else stop();
    });
  }

  private onReply(reply: Reply | undefined): void {
    if (!reply) {
      // The worker could not start or died: what waited to be decoded is decoded here, and everything after it;
      // what it was fetching failed.
      this.broken = true;
      this.port = undefined;
      const waiting = [...this.pending.values()];
      this.pending.clear();
      for (const job of waiting) {
        if (job.kind === 'fetch') {
          // It may have reached the service: sent again, a push or a discharge could happen twice.
          job.end();
          job.reject(new TypeError('Failed to fetch'));
          continue;
        }
        try {
          job.resolve(parseData(job.text));
        } catch (error) {
          job.reject(error);
        }
      }
      return;
    }
    const job = this.pending.get(reply.id);
    if (!job) return;
    if (reply.headersIn) {
      if (job.kind === 'fetch') job.onHeaders?.();
      return;
    }
    this.pending.delete(reply.id);
    if (job.kind === 'fetch') {
      job.end();
      if (reply.error) job.reject(rebuildError(reply.error));
      else {
        try {
          job.resolve(toAnswer(reply.fetched!));
        } catch (error) {
          job.reject(error);
        }
      }
      return;
    }
    if (reply.error) job.reject(rebuildError(reply.error));
    else job.resolve(reply.value!);
  }
}

/** The background decoder; tests watch it to see which texts went there. */
export const JsonWorker = new BackgroundDecoder();

/** An answer's text as the envelope's JSON object; throws (or rejects) when it is none. */
export async function decodeAnswer(text: string): Promise<JsonObject> {
  return text.length <= LONG_ANSWER ? parseData(text) : JsonWorker.parse(text);
}
