// How the web view turns an opener's address into the one it loads, and how HTML from the service is framed.
import { AppConfig } from '../config';

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const ESCAPE = /(%[0-9A-Fa-f]{2})/;

/**
 * Percent-encodes a whole address with encodeURI's rule (UTF-8 escapes for everything but letters, digits and
 * ;,/?:@&=+$-_.!~*'()#), except that escapes already in it stay: openers encode the values they put into an
 * address, and encoding those a second time would change them.
 */
export function encodeWholeAddress(address: string): string {
  return address
    .replace(LONE_SURROGATE, '\uFFFD')
    .split(ESCAPE)
    .map((piece, i) => (i % 2 === 1 ? piece : encodeURI(piece)))
    .join('');
}

/** The address the web view loads: "platform=app" appended at the very end unless turned off, then encoded. */
export function webViewAddress(url: string, platform: boolean): string {
  if (!url) return '';
  const full = platform ? url + (url.includes('?') ? '&platform=app' : '?platform=app') : url;
  return encodeWholeAddress(full);
}

/** A front-end page's address: the front-end's base, the page's path and its query, each value encoded. */
export function h5Address(path: string, query: Record<string, unknown> = {}): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v == null ? '' : String(v))}`);
  return AppConfig.h5BaseUrl + path + (pairs.length ? `?${pairs.join('&')}` : '');
}

/**
 * The document around a piece of HTML from the service, with the frame's content security policy; the content goes
 * in unchanged (it is sanitised before).
 */
export function framedHtml(content: string, csp: string): string {
  const policy = csp.replace(/"/g, '&quot;');
  return (
    '<!DOCTYPE html>\n<html>\n<head>\n<meta name="viewport" content="width=device-width, initial-scale=1.0">\n' +
    `<meta http-equiv="Content-Security-Policy" content="${policy}">\n` +
    `</head>\n<body style="margin: 0; padding: 0;">\n<div>${content}</div>\n</body>\n</html>`
  );
}
