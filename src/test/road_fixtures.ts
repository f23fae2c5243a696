// What the tests of the request road share, whichever transport they run it through: a local service whose answer
// for each path the test decides (it records what it was sent), raw sockets for the transport failures, and the
// road's table of answers that end in onError.
import { spawn, type ChildProcess } from 'node:child_process';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import net, { type AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { connectAppHooks } from '../app_hooks';
import { CommonMethod } from '../network/method/common_method';
import { LoginUtils } from '../login_utils';
import { UpgradeParams } from '../platform/upgrade_params';
import { subscribeToasts } from '../widgets/toast/toast_bus';

export type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

export interface Received {
  path: string;
  /** The address as it arrived, query included. */
  url: string;
  method: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export function json(res: ServerResponse, status: number, value: unknown, headers: Record<string, string> = {}) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(typeof value === 'string' ? value : JSON.stringify(value));
}

export const okEnvelope = (rows: unknown = null, message = '成功') => ({ code: '200', flag: '1', message, rows });

/** The local service for the test file; answers and records are cleared before each test. */
export function serveAnswers() {
  const handlers = new Map<string, Handler>();
  const received: Received[] = [];
  let server: http.Server;
  let base = '';
  beforeAll(async () => {
    server = http.createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      req.on('end', () => {
        const url = req.url ?? '';
        const path = url.split('?')[0].replace('/NURSE-APP/', '');
        received.push({ path, url, method: req.method ?? '', headers: req.headers, body });
        const handler = handlers.get(path);
        if (handler) handler(req, res, body);
        else json(res, 404, 'no such path');
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  beforeEach(() => {
    received.length = 0;
    handlers.clear();
  });
  return {
    received,
    /** "http://127.0.0.1:port", once the service listens. */
    base: () => base,
    answer: (path: string, handler: Handler) => void handlers.set(path, handler),
  };
}

/** Answers that the road turns into onError(code, message) and the same toast; `report`: a crash report is sent. */
export const failedAnswers: {
  name: string;
  reply: (res: ServerResponse) => void;
  error: [number, string];
  report: boolean;
}[] = [
  {
    name: 'an envelope that reports failure',
    reply: (res) => json(res, 200, { code: '500', flag: '0', message: '病区不存在', rows: null }),
    error: [500, '病区不存在'],
    report: false,
  },
  {
    name: 'code "200" with flag "0"',
    reply: (res) => json(res, 200, { code: '200', flag: '0', message: '未通过' }),
    error: [200, '未通过'],
    report: false,
  },
  {
    name: 'status 500',
    reply: (res) => json(res, 500, 'boom'),
    error: [500, '服务器异常，请稍后重试！'],
    report: true,
  },
  {
    name: 'status 404',
    reply: (res) => json(res, 404, 'none'),
    error: [404, '未知异常'],
    report: true,
  },
  {
    name: 'a JSON list',
    reply: (res) => json(res, 200, '[1,2]'),
    error: [1001, '数据解析错误！'],
    report: true,
  },
  {
    name: 'text that is not JSON',
    reply: (res) => json(res, 200, '<html>gateway</html>'),
    error: [1001, '数据解析错误！'],
    report: true,
  },
  {
    name: 'an envelope without "flag"',
    reply: (res) => json(res, 200, { code: '200', message: 'x' }),
    error: [1001, '数据解析错误！'],
    report: true,
  },
  {
    name: 'an envelope without "message"',
    reply: (res) => json(res, 200, { code: '200', flag: '1' }),
    error: [1001, '数据解析错误！'],
    report: true,
  },
  {
    name: 'a numeric "code"',
    reply: (res) => json(res, 200, '{"code":200,"flag":"1","message":"ok"}'),
    error: [1001, '数据解析错误！'],
    report: true,
  },
];

/** An answer whose headers come but whose body stops short. */
export const partialAnswer = (socket: net.Socket) =>
  socket.write('HTTP/1.1 200 OK\r\nContent-Length: 100\r\n\r\n{"code":');

// A listening socket in a stopped process: once its accept queue is full, a new connection is never made.
export async function unconnectablePort(): Promise<{ port: number; stop: () => void }> {
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '-e',
      "const s=require('net').createServer().listen({port:0,host:'127.0.0.1',backlog:1},()=>console.log(s.address().port))",
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const port = await new Promise<number>((resolve) =>
    child.stdout!.once('data', (d: Buffer) => resolve(Number(String(d).trim()))),
  );
  child.kill('SIGSTOP');
  const fillers: net.Socket[] = [];
  for (;;) {
    const socket = net.connect(port, '127.0.0.1');
    fillers.push(socket);
    const connected = await new Promise<boolean>((resolve) => {
      socket.once('connect', () => resolve(true));
      setTimeout(() => resolve(false), 200);
    });
    if (!connected) break;
  }
  return {
    port,
    stop: () => {
      for (const s of fillers) s.destroy();
      child.kill('SIGKILL');
    },
  };
}

/** A server that reads the request and then does what `onSocket` does with the connection. */
export async function rawServer(onSocket: (socket: net.Socket) => void): Promise<{ port: number; close: () => void }> {
  const sockets = new Set<net.Socket>();
  const s = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('error', () => {});
    socket.once('data', () => onSocket(socket));
  });
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
  return {
    port: (s.address() as AddressInfo).port,
    close: () => {
      for (const socket of sockets) socket.destroy();
      s.close();
    },
  };
}

export async function freePort(): Promise<number> {
  const s = net.createServer();
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
  const { port } = s.address() as AddressInfo;
  await new Promise((resolve) => s.close(resolve));
  return port;
}

/**
 * The app's own reactions to a 401 and an upgrade header, as start-up sets them, with the upgrade dialog and the
 * logout stubbed and the version header's values given. The returned list holds each test's toasts.
 */
export function withAppReactions(upgradeParams: Record<string, string>): string[] {
  const toasts: string[] = [];
  let unsubscribe = () => {};
  beforeEach(() => {
    connectAppHooks();
    toasts.length = 0;
    unsubscribe = subscribeToasts((m) => toasts.push(m));
    vi.spyOn(UpgradeParams, 'get').mockResolvedValue(upgradeParams);
    vi.spyOn(CommonMethod, 'showUpgradeDialog').mockImplementation(() => {});
    vi.spyOn(LoginUtils, 'logout').mockResolvedValue();
  });
  afterEach(() => {
    unsubscribe();
    vi.restoreAllMocks();
  });
  return toasts;
}
