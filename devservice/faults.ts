import type { FastifyInstance, FastifyRequest } from 'fastify';
import { API_PREFIX } from './define_api';
import { fail } from './envelope';

export const FAULT_KINDS = ['status', 'delay', 'brokenJson', 'numericCode', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** "status": the HTTP status to answer with (500 by default). */
  status?: number;
  /** "delay": how long to hold the answer back (1000 ms by default). */
  delayMs?: number;
  /** How many of the next answers of the path it affects (1 by default). */
  times?: number;
}

/** "app/staff/staffLogin", "/NURSE-APP/app/staff/staffLogin" and the same with a query all name one path. */
export function apiPathOf(url: string): string {
  const path = url.split('?')[0].replace(/^\/+/, '');
  const prefix = API_PREFIX.slice(1);
  return path.startsWith(prefix) ? path.slice(prefix.length) : path;
}

const queues = new Map<string, Required<Fault>[]>();
const numericAnswers = new WeakSet<FastifyRequest>();
const sleepers = new Set<() => void>();

export function addFault(path: string, fault: Fault): void {
  const key = apiPathOf(path);
  const queue = queues.get(key) ?? [];
  queue.push({
    kind: fault.kind,
    status: fault.status ?? 500,
    delayMs: fault.delayMs ?? 1000,
    times: fault.times ?? 1,
  });
  queues.set(key, queue);
}

export function clearFaults(): void {
  queues.clear();
}

function takeFault(path: string): Required<Fault> | undefined {
  const queue = queues.get(path);
  const fault = queue?.[0];
  if (!queue || !fault) return undefined;
  fault.times -= 1;
  if (fault.times <= 0) queue.shift();
  if (queue.length === 0) queues.delete(path);
  return fault;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const wake = () => {
      clearTimeout(timer);
      sleepers.delete(wake);
      resolve();
    };
    const timer = setTimeout(wake, ms);
    sleepers.add(wake);
  });
}

/** Applies the faults a test asked for to the answers of the API paths. */
export function registerFaults(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith(API_PREFIX)) return;
    const fault = takeFault(apiPathOf(req.url));
    if (!fault) return;
    switch (fault.kind) {
      case 'status':
        return reply.code(fault.status).send(fail(`服务器返回 ${fault.status}`, fault.status));
      case 'delay':
        await sleep(fault.delayMs);
        return;
      case 'brokenJson':
        return reply.code(200).type('application/json; charset=utf-8').send('{"code":"200","flag":"1","message":"');
      case 'numericCode':
        numericAnswers.add(req);
        return;
      case 'drop':
        reply.hijack();
        req.raw.socket.destroy();
        return reply;
    }
  });

  app.addHook('onSend', async (req, _reply, payload) => {
    if (!numericAnswers.has(req) || typeof payload !== 'string') return payload;
    try {
      const answer = JSON.parse(payload) as { code?: unknown };
      if (typeof answer.code === 'string') answer.code = Number(answer.code);
      return JSON.stringify(answer);
    } catch {
      return payload;
    }
  });

  // Held-back answers go out at once when the server stops, so closing never waits for them.
  app.addHook('preClose', async () => {
    for (const wake of [...sleepers]) wake();
  });
}
