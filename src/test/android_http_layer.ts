// The native half of CapacitorHttp as Android's shell runs it, rebuilt on Node's client for tests: a real socket to
// a local server, the same connect and read timers, answers shaped as the shell hands them to the web view (a JSON
// answer decoded natively, header names as the server wrote them) and failures named by the Java exception's class.
import { CapacitorException, type HttpOptions, type HttpResponse } from '@capacitor/core';
import http from 'node:http';
import type { Socket } from 'node:net';

// The shell decodes an answer of a JSON content type itself, leniently: what is no JSON stays text.
function decodeLikeAndroid(text: string): unknown {
  const t = text.trim();
  if (t === 'null') return null;
  if (t === 'true' || t === 'false') return t === 'true';
  if (t === '') return '';
  if (/^".*"$/.test(t)) return t.slice(1, -1);
  if (/^-?\d+(\.\d+)?$/.test(t)) return Number(t);
  try {
    const value: unknown = JSON.parse(t);
    if (typeof value === 'object' && value !== null) return value;
  } catch {
    // Kept as the text it was.
  }
  return text;
}

// The shell reads the body line by line and joins the lines with "\n".
const byLines = (text: string) =>
  text
    .split(/\r\n|\r|\n/)
    .join('\n')
    .replace(/\n$/, '');

function headersAsSent(raw: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i + 1 < raw.length; i += 2) {
    const name = raw[i];
    out[name] = name in out ? `${out[name]}, ${raw[i + 1]}` : raw[i + 1];
  }
  return out;
}

/** One CapacitorHttp.request as the Android shell answers it; the result crosses the bridge as JSON. */
export function androidHttpRequest(options: HttpOptions): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const url = new URL(options.url);
    for (const [key, value] of Object.entries(options.params ?? {})) {
      for (const v of Array.isArray(value) ? value : [value]) url.searchParams.append(key, v);
    }
    const method = (options.method ?? 'GET').toUpperCase();
    const headers: Record<string, string> = { ...options.headers };
    if (!Object.keys(headers).some((h) => h.toLowerCase() === 'user-agent')) headers['User-Agent'] = 'Android WebView';
    const where = `/${url.hostname} (port ${url.port})`;
    let done = false;
    const req = http.request({
      host: url.hostname,
      port: url.port,
      path: url.pathname + url.search,
      method,
      headers,
      agent: false,
    });
    const fail = (message: string, code: string) => {
      if (done) return;
      done = true;
      clearTimeout(connectTimer);
      req.destroy();
      reject(new CapacitorException(message, code as never));
    };
    const connectTimer = options.connectTimeout
      ? setTimeout(
          () => fail(`failed to connect to ${where} after ${options.connectTimeout}ms`, 'SocketTimeoutException'),
          options.connectTimeout,
        )
      : undefined;
    req.once('socket', (socket: Socket) => {
      const connected = () => {
        clearTimeout(connectTimer);
        if (options.readTimeout)
          socket.setTimeout(options.readTimeout, () => fail('timeout', 'SocketTimeoutException'));
      };
      if (socket.connecting) socket.once('connect', connected);
      else connected();
    });
    req.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'ECONNREFUSED') fail(`failed to connect to ${where}: ECONNREFUSED`, 'ConnectException');
      else if (error.code?.startsWith('HPE_')) fail('Unexpected status line', 'ProtocolException');
      else fail(`unexpected end of stream on ${url.origin}/...`, 'IOException');
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('aborted', () => fail(`unexpected end of stream on ${url.origin}/...`, 'IOException'));
      res.on('end', () => {
        if (done) return;
        done = true;
        req.socket?.setTimeout(0);
        const text = byLines(Buffer.concat(chunks).toString('utf8'));
        const json = (res.headers['content-type'] ?? '').includes('application/json');
        const answer: HttpResponse = {
          status: res.statusCode ?? 0,
          headers: headersAsSent(res.rawHeaders),
          url: url.toString(),
          data: json ? decodeLikeAndroid(text) : text,
        };
        resolve(JSON.parse(JSON.stringify(answer)) as HttpResponse);
      });
    });
    // The shell writes a body only for these verbs, and only under a content type.
    const mutating = ['DELETE', 'PATCH', 'POST', 'PUT'].includes(method);
    const typed = Object.keys(headers).some((h) => h.toLowerCase() === 'content-type');
    if (mutating && typed && options.data !== undefined && options.data !== null) {
      req.write(typeof options.data === 'string' ? options.data : JSON.stringify(options.data));
    }
    req.end();
  });
}
