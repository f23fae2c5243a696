// Controls for tests and developers, under /__test/. They exist in the stand-in only, never in the app.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerResponse } from 'node:http';
import { isObject } from './define_api';
import { FAULT_KINDS, addFault, clearFaults, type Fault, type FaultKind } from './faults';
import { store } from './store';

/**
 * Upper bound, not a batch size: the report that makes 1001 causes one removal from the front, so
 * the newest 1000 stay in order of arrival.
 */
const KEEP_REPORTS = 1000;
const MAX_WARD_BEDS = 999;
const MAX_WARD_COURSES = 5000;
// The nurse's ward then stays within the bed numbers of MAX_WARD_BEDS.
const MAX_BULK_PATIENTS = 900;
const MAX_RECORD_ENTRIES = 2000;

/**
 * Handlers return this result at once. The reply is already sent by then, and returning it both
 * ends the handler before it changes anything and tells Fastify to send nothing more.
 */
function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ ok: false, message });
}

/**
 * Takes real numbers only: "5", 2.5 and NaN are all refused. The caller adds the upper bound after
 * "&&", where the value is already narrowed to a number.
 */
function isCount(v: unknown, min: number): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= min;
}

/** The fault a POST /__test/fault body describes, or the reason it describes none. */
function faultOf(body: unknown): { path: string; fault: Fault } | string {
  if (!isObject(body)) return 'body must be an object';
  const { path, kind, status, delayMs, times } = body;
  if (typeof path !== 'string' || path === '') return '"path" must be a non-empty text';
  if (!FAULT_KINDS.includes(kind as FaultKind)) return `"kind" must be one of ${FAULT_KINDS.join(', ')}`;
  if (status !== undefined && !(isCount(status, 100) && status <= 599)) return '"status" must be an HTTP status';
  if (delayMs !== undefined && !(isCount(delayMs, 0) && delayMs <= 120000)) return '"delayMs" must be 0 to 120000';
  if (times !== undefined && !isCount(times, 1)) return '"times" must be a positive integer';
  // Optional fields that were left out are passed on as undefined, not filled with defaults here.
  return { path, fault: { kind: kind as FaultKind, status, delayMs, times } };
}

export function registerTestControls(app: FastifyInstance): void {
  // Reports and open streams belong to this one registration. A reset touches neither; reports go
  // only by the DELETE route or the cap.
  const crashReports: Record<string, unknown>[] = [];
  const pushClients = new Set<ServerResponse>();

  app.post('/__test/reset', async (req, reply) => {
    // A POST without a body counts as {}, so each switch stays undefined.
    const body: unknown = req.body ?? {};
    if (!isObject(body)) return badRequest(reply, 'body must be an object');
    const { wardBeds, recordEntries } = body;
    if (wardBeds !== undefined && !(isCount(wardBeds, 1) && wardBeds <= MAX_WARD_BEDS)) {
      return badRequest(reply, `"wardBeds" must be 1 to ${String(MAX_WARD_BEDS)}`);
    }
    const { wardCourses, bulkPatients } = body;
    if (wardCourses !== undefined && !(isCount(wardCourses, 0) && wardCourses <= MAX_WARD_COURSES)) {
      return badRequest(reply, `"wardCourses" must be 0 to ${String(MAX_WARD_COURSES)}`);
    }
    if (bulkPatients !== undefined && !(isCount(bulkPatients, 1) && bulkPatients <= MAX_BULK_PATIENTS)) {
      return badRequest(reply, `"bulkPatients" must be 1 to ${String(MAX_BULK_PATIENTS)}`);
    }
    if (recordEntries !== undefined && !(isCount(recordEntries, 1) && recordEntries <= MAX_RECORD_ENTRIES)) {
      return badRequest(reply, `"recordEntries" must be 1 to ${String(MAX_RECORD_ENTRIES)}`);
    }
    // Runs only after every switch has passed, so a refused reset leaves the old data in place. It
    // also drops all tokens: whoever was signed in must sign in again.
    store.reset({ wardBeds, wardCourses, bulkPatients, recordEntries });
    clearFaults();
    return { ok: true };
  });

  app.post('/__test/fault', async (req, reply) => {
    const parsed = faultOf(req.body);
    if (typeof parsed === 'string') return badRequest(reply, parsed);
    addFault(parsed.path, parsed.fault);
    return { ok: true };
  });

  // The web crash reporter's collector.
  app.post('/__test/crash-reports', async (req, reply) => {
    if (!isObject(req.body)) return badRequest(reply, 'body must be an object');
    // The server's time is spread in last and wins over a "receivedAt" in the body.
    crashReports.push({ ...req.body, receivedAt: new Date().toISOString() });
    if (crashReports.length > KEEP_REPORTS) crashReports.splice(0, crashReports.length - KEEP_REPORTS);
    return { ok: true };
  });
  app.get('/__test/crash-reports', async () => crashReports);
  app.delete('/__test/crash-reports', async () => {
    // Emptied in place because the other two routes hold this same array.
    crashReports.length = 0;
    return { ok: true };
  });

  // Push notifications: each POSTed object goes out unchanged as one event of the stream.
  app.post('/__test/push', async (req, reply) => {
    if (!isObject(req.body)) return badRequest(reply, 'body must be an object');
    // The blank line ends the event. JSON.stringify escapes line breaks inside texts, so the
    // object fits on one "data:" line.
    const event = `data: ${JSON.stringify(req.body)}\n\n`;
    for (const client of pushClients) client.write(event);
    return { ok: true, delivered: pushClients.size };
  });
  app.get('/__test/push/stream', (req, reply) => {
    // From here Fastify neither sends nor ends the reply, so the stream can stay open after the
    // handler returns.
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    // A line starting with a colon is a comment in an event stream: it gets bytes flowing without
    // raising a message.
    res.write(': connected\n\n');
    pushClients.add(res);
    req.raw.on('close', () => pushClients.delete(res));
  });
  const heartbeat = setInterval(() => {
    for (const client of pushClients) client.write(': ping\n\n');
  }, 20000);
  // The timer alone must not keep the process alive.
  heartbeat.unref();

  // Open streams never finish by themselves, so they are ended before the server waits for its
  // connections to close.
  app.addHook('preClose', async () => {
    clearInterval(heartbeat);
    for (const client of pushClients) client.end();
    pushClients.clear();
  });
}
