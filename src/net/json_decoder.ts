// Decoding of answers. Short texts are decoded at once; longer ones on a background worker so that long lists
// do not block the screen. This module alone picks the worker: a Web Worker in the browser, a worker thread
// under Node (tests), the calling thread where neither exists. Every path runs parseData, so all agree.
import { parseData } from './parse_data';

/** Answers longer than this many characters are decoded on the worker. */
export const LONG_ANSWER = 10240;

type JsonObject = Record<string, unknown>;
type Reply = { id: number; value?: JsonObject; error?: { name: string; message: string } };

interface WorkerPort {
  post(message: { id: number; text: string }): void;
  /** Called with every reply, and with undefined when the worker itself broke down. */
  listen(onReply: (reply: Reply | undefined) => void): void;
}

function browserPort(): WorkerPort {
  const worker = new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module' });
  return {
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

function rebuildError(error: { name: string; message: string }): Error {
  const e = error.name === 'SyntaxError' ? new SyntaxError(error.message) : new Error(error.message);
  if (e.name !== error.name) e.name = error.name;
  return e;
}

class BackgroundDecoder {
  private port: WorkerPort | undefined;
  private broken = false;
  private nextId = 0;
  private readonly pending = new Map<
    number,
    { text: string; resolve: (v: JsonObject) => void; reject: (e: unknown) => void }
  >();

  parse(text: string): Promise<JsonObject> {
    const port = this.ensurePort();
    if (!port) return Promise.resolve().then(() => parseData(text));
    return new Promise((resolve, reject) => {
      const id = ++this.nextId;
      this.pending.set(id, { text, resolve, reject });
      port.post({ id, text });
    });
  }

  /** Starts the worker ahead of the first long answer, which then does not wait for it. */
  start(): void {
    this.ensurePort();
  }

  private ensurePort(): WorkerPort | undefined {
    if (this.port || this.broken) return this.port;
    try {
      this.port = openPort();
    } catch {
      this.port = undefined;
    }
    if (!this.port) {
      this.broken = true;
      return undefined;
    }
    this.port.listen((reply) => this.onReply(reply));
    return this.port;
  }

  private onReply(reply: Reply | undefined): void {
    if (!reply) {
      // The worker could not start or died: decode what was waiting here, and everything after it too.
      this.broken = true;
      this.port = undefined;
      const waiting = [...this.pending.values()];
      this.pending.clear();
      for (const job of waiting) {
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
    this.pending.delete(reply.id);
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
