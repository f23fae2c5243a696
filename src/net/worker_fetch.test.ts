/*
 * Exercises the decoder's fetch path end to end: jobs posted by BackgroundDecoder reach the worker
 * script through a fake global scope, the script asks a local HTTP server, and its replies come
 * back through the same port. The server records the bodies it receives and the /never connections
 * that close, which lets the tests count what was really sent. The scope, the reply listener, the
 * server and its records are shared, so the tests rely on running one after another.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { beginStackMotion, endStackMotion } from '../util/stack_motion';
import { BackgroundDecoder, decodedAnswer, LONG_ANSWER, type WorkerPort } from './json_decoder';
import { parseData } from './parse_data';

// The browser worker's own script, run in this thread behind a port of the test's.
type Scope = { onmessage: ((event: { data: unknown }) => void) | null; postMessage(message: unknown): void };
/**
 * Each listen call overwrites the previous listener, so replies reach only the port that listened
 * last.
 */
let hear: ((reply: never) => void) | undefined;
const scope: Scope = { onmessage: null, postMessage: (message) => hear?.(message as never) };

function workerPort(): WorkerPort {
  return {
    fetches: true,
    // Delivered in a microtask, so post returns before the script sees the job, as with a real
    // worker.
    post: (job) => queueMicrotask(() => scope.onmessage?.({ data: job })),
    listen(onReply) {
      hear = onReply as (reply: never) => void;
    },
  };
}

const ANSWER = JSON.stringify({ code: '200', msg: '成功', rows: [{ bedName: '01床', name: '张三' }] });
/**
 * 600 rows of at least 28 characters make over 16,800, past the 10240 of LONG_ANSWER.
 */
const LONG = JSON.stringify({
  code: '200',
  rows: Array.from({ length: 600 }, (_, i) => ({ bedName: `${String(i)}床`, name: '张三' })),
});
let server: Server;
let base: string;
const closed: string[] = [];
const bodies: string[] = [];

beforeAll(async () => {
  // The global must be in place before the script loads, hence the dynamic import: a static one
  // would run ahead of this hook.
  (globalThis as { self?: unknown }).self = scope;
  await import('./json_worker');
  server = createServer((req: IncomingMessage, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      // Recorded before the path is looked at, so a request to /never counts as sent too.
      bodies.push(body);
      if (req.url === '/never') {
        // No answer is written here; the closing socket is what shows that the client gave up.
        req.socket.once('close', () => closed.push(req.url ?? ''));
        return;
      }
      const text = req.url === '/broken' ? '<html>' : req.url === '/long' ? LONG : ANSWER;
      // /failed sends valid JSON under a 500, so a decoder that went by the text alone would
      // decode it and fail the test.
      res.writeHead(req.url === '/failed' ? 500 : 200, { 'Content-Type': 'application/json', 'X-Token': 't-2' });
      res.end(text);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
});

afterAll(async () => {
  // server.close waits for open connections, and an unanswered /never request could keep one open.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
  delete (globalThis as { self?: unknown }).self;
});

const post = (path: string, signal?: AbortSignal) =>
  new Request(`${base}${path}`, { method: 'POST', body: '{"wardId":"101"}', signal });

describe('answers fetched on the worker', () => {
  it('come back as responses with their text, headers and decoded object; the headers are heard first', async () => {
    const decoder = new BackgroundDecoder(workerPort);
    decoder.start();
    expect(decoder.fetches).toBe(true);
    const heard: string[] = [];
    const res = await decoder.fetch(post('/beds'), () => heard.push('headers'));
    heard.push('answer');
    expect(heard).toEqual(['headers', 'answer']);
    expect(res.status).toBe(200);
    expect(res.headers.get('x-token')).toBe('t-2');
    expect(await res.text()).toBe(ANSWER);
    expect(decodedAnswer(res)).toEqual(parseData(ANSWER));
    expect(bodies.at(-1)).toBe('{"wardId":"101"}');
  });

  it('send a body handed over as text as it is, without reading the request back', async () => {
    const decoder = new BackgroundDecoder(workerPort);
    decoder.start();
    const request = post('/beds');
    // The request itself holds 101: 102 arriving at the server shows that the third argument was
    // sent in its place.
    const res = await decoder.fetch(request, undefined, '{"wardId":"102"}');
    expect(res.status).toBe(200);
    expect(bodies.at(-1)).toBe('{"wardId":"102"}');
    expect(request.bodyUsed).toBe(false);
  });

  it.each([
    { path: '/broken', status: 200, what: 'an answer that is not JSON' },
    { path: '/failed', status: 500, what: 'a failed status' },
  ])('leave $what undecoded, for the road to report', async ({ path, status }) => {
    const decoder = new BackgroundDecoder(workerPort);
    decoder.start();
    const res = await decoder.fetch(post(path));
    expect(res.status).toBe(status);
    expect(decodedAnswer(res)).toBeUndefined();
    expect(await res.text()).toBe(path === '/broken' ? '<html>' : ANSWER);
  });

  it('stop when the request is aborted: rejected at once with its reason, the connection closed', async () => {
    const decoder = new BackgroundDecoder(workerPort);
    decoder.start();
    const stop = new AbortController();
    const before = bodies.length;
    const asked = decoder.fetch(post('/never', stop.signal));
    // Aborting before the server has the request could leave no open connection whose closing can
    // be observed.
    await vi.waitFor(() => expect(bodies.length).toBe(before + 1));
    const reason = new Error('time-out');
    stop.abort(reason);
    await expect(asked).rejects.toBe(reason);
    await vi.waitFor(() => expect(closed).toContain('/never'));
  });

  it('fail as a fetch fails when the service cannot be reached', async () => {
    const decoder = new BackgroundDecoder(workerPort);
    decoder.start();
    const asked = decoder.fetch(new Request('http://127.0.0.1:9/beds', { method: 'POST', body: '{}' }));
    await expect(asked).rejects.toBeInstanceOf(TypeError);
  });

  it('fail, not sent again, when the worker breaks down meanwhile; later ones are fetched here', async () => {
    const decoder = new BackgroundDecoder(workerPort);
    decoder.start();
    const before = bodies.length;
    const asked = decoder.fetch(post('/never'));
    await vi.waitFor(() => expect(bodies.length).toBe(before + 1));
    // An undefined reply plays the worker's breakdown while /never is still pending.
    hear?.(undefined as never);
    await expect(asked).rejects.toBeInstanceOf(TypeError);
    expect(decoder.fetches).toBe(false);
    const res = await decoder.fetch(post('/beds'));
    expect(await res.text()).toBe(ANSWER);
    expect(decodedAnswer(res)).toBeUndefined();
    // The broken-down request went out once, the later one once.
    expect(bodies.length).toBe(before + 2);
  });

  describe('while the page stack moves', () => {
    const later = (ms: number) => new Promise((r) => setTimeout(r, ms));
    type Answer = Awaited<ReturnType<BackgroundDecoder['fetch']>>;

    it('hold a long answer until the stack rests, a short one coming at once', async () => {
      expect(LONG.length).toBeGreaterThan(LONG_ANSWER);
      const decoder = new BackgroundDecoder(workerPort);
      decoder.start();
      beginStackMotion();
      let long: Answer | undefined;
      try {
        // Not awaited: the stack is still moving, so waiting here would last until the hold runs
        // out.
        const asked = decoder.fetch(post('/long')).then((res) => (long = res));
        const short = await decoder.fetch(post('/beds'));
        expect(await short.text()).toBe(ANSWER);
        // Well short of the one-second limit on holding, so a long answer present by now was not
        // held for the motion.
        await later(150);
        expect(long).toBeUndefined();
        endStackMotion();
        await asked;
        expect(decodedAnswer(long!)).toEqual(parseData(LONG));
      } finally {
        // Ends the motion even when an expectation above fails, so that the next test starts at
        // rest.
        endStackMotion();
      }
    });

    it('send a held answer after a second when the motion never reports its end', async () => {
      const decoder = new BackgroundDecoder(workerPort);
      decoder.start();
      beginStackMotion();
      try {
        const from = Date.now();
        const res = await decoder.fetch(post('/long'));
        // The bound sits below the full second to leave room for timer and clock inaccuracy.
        expect(Date.now() - from).toBeGreaterThanOrEqual(900);
        expect(await res.text()).toBe(LONG);
      } finally {
        endStackMotion();
      }
    });
  });
});
