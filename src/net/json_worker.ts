// The browser's background worker of the request road: it decodes long answers (one text in, one JSON object or
// the error's text out), and, once started, fetches answers itself, so that their bytes are read and decoded
// away from the screen's thread.
import { parseData } from './parse_data';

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

type Job = { id: number; text: string } | { id: number; fetch: FetchJob } | { id: number; abort: true };

interface WorkerScope {
  onmessage: ((event: MessageEvent<Job>) => void) | null;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;
const running = new Map<number, AbortController>();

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
    scope.postMessage({ id, fetched });
  } catch (error) {
    scope.postMessage(failure(id, error));
  } finally {
    running.delete(id);
  }
}

scope.onmessage = (event) => {
  const job = event.data;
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
