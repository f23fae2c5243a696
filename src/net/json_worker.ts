// The browser's background worker of the request road: it decodes long answers (one text in, one JSON object or
// the error's text out), and, once started, fetches answers itself, so that their bytes are read and decoded
// away from the screen's thread. A long answer fetched while the page stack moves is held until it rests.
import { MAX_WAIT_MS } from '../util/stack_motion';
import { LONG_ANSWER, parseData } from './parse_data';

export interface FetchJob {
  url: string;
  method: string;
  headers: [string, string][];
  body: string | undefined;
}

/** A fetched answer: what the road reads of a response, with its JSON object when it was one. */
export interface FetchedAnswer {
  status: number;
  headers: [string, string][];
  text: string;
  value?: Record<string, unknown>;
}

type Job =
  { id: number; text: string } | { id: number; fetch: FetchJob } | { id: number; abort: true } | { motion: boolean };

interface WorkerScope {
  onmessage: ((event: MessageEvent<Job>) => void) | null;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;
const running = new Map<number, AbortController>();

// Long answers decoded while the page stack moves, sent once it rests (or after the road's own longest wait).
let holding: ReturnType<typeof setTimeout> | undefined;
const held: (() => void)[] = [];

function release(): void {
  clearTimeout(holding);
  holding = undefined;
  for (const send of held.splice(0)) send();
}

const failure = (id: number, error: unknown) => ({
  id,
  error: { name: (error as Error).name, message: (error as Error).message },
});

async function answer(id: number, job: FetchJob): Promise<void> {
  const stop = new AbortController();
  running.set(id, stop);
  try {
    const res = await fetch(job.url, {
      method: job.method,
      headers: job.headers,
      body: job.body,
      credentials: 'omit',
      signal: stop.signal,
    });
    // The road's receive time-out runs from here.
    scope.postMessage({ id, headersIn: true });
    const text = await res.text();
    const fetched: FetchedAnswer = { status: res.status, headers: [...res.headers], text };
    try {
      if (res.status === 200) fetched.value = parseData(text);
    } catch {
      // The road decodes it again and reports what is wrong with it.
    }
    const send = () => scope.postMessage({ id, fetched });
    if (holding !== undefined && fetched.value && text.length > LONG_ANSWER) held.push(send);
    else send();
  } catch (error) {
    scope.postMessage(failure(id, error));
  } finally {
    running.delete(id);
  }
}

scope.onmessage = (event) => {
  const job = event.data;
  if ('motion' in job) {
    if (!job.motion) release();
    else holding ??= setTimeout(release, MAX_WAIT_MS);
    return;
  }
  if ('abort' in job) {
    running.get(job.id)?.abort();
    return;
  }
  if ('fetch' in job) {
    void answer(job.id, job.fetch);
    return;
  }
  try {
    scope.postMessage({ id: job.id, value: parseData(job.text) });
  } catch (error) {
    scope.postMessage(failure(job.id, error));
  }
};
