// HTML that the service returns (course contents) is outside input: it is shown only after sanitising, in a frame
// that runs no script, can reach nothing and sends no form. Its links open outside the app.
import DOMPurify from 'dompurify';

// On top of DOMPurify's own rules (no scripts, no event attributes, no javascript: addresses): nothing that takes
// input, loads another page into the frame or moves it away.
const FORBID_TAGS = [
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'portal',
  'meta',
  'base',
  'link',
];
const FORBID_ATTR = ['action', 'formaction', 'srcdoc', 'ping', 'http-equiv'];

const XLINK = 'http://www.w3.org/1999/xlink';
const MATHML = 'http://www.w3.org/1998/Math/MathML';

/** HTML `a` and `area`, and SVG's `a`: the elements whose tap moves a frame. */
function isLinkElement(el: Element): boolean {
  return el.localName === 'a' || el.localName === 'area';
}

/** A link's address as written, whether in `href` or SVG's older `xlink:href`. */
function linkAddress(el: Element): string | undefined {
  return el.getAttribute('href') ?? el.getAttributeNS(XLINK, 'href') ?? undefined;
}

/**
 * An in-page target ("#part") stays; a web address stays, made absolute against the app's page, which the frame's
 * document shares; anything else is no link.
 */
function keptAddress(address: string, base: string): string | undefined {
  const trimmed = address.trim();
  if (trimmed.startsWith('#')) return trimmed;
  try {
    const url = new URL(trimmed, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Every link keeps one plain `href` and opens as a new window, which the frame (no popups allowed) refuses: a tap
 * that the page's own handler does not catch, for instance before the frame has finished loading, moves nothing.
 */
function neuterLink(el: Element): void {
  if (el.namespaceURI === MATHML) {
    el.removeAttribute('href');
    return;
  }
  if (!isLinkElement(el)) return;
  const address = linkAddress(el);
  el.removeAttributeNS(XLINK, 'href');
  el.removeAttribute('href');
  const kept = address === undefined ? undefined : keptAddress(address, document.baseURI);
  el.removeAttribute('target');
  if (kept === undefined) return;
  el.setAttribute('href', kept);
  el.setAttribute('target', '_blank');
  el.setAttribute('rel', 'noopener noreferrer');
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

export function sanitizeCourseHtml(content: string): string {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', neuterLink);
  }
  return purifier.sanitize(content, { FORBID_TAGS, FORBID_ATTR });
}

/**
 * The frame's own policy: pictures, media, styles and fonts may load from anywhere (course contents show them);
 * no script, no connection (fetch, beacons, sockets), no frame and no form target.
 */
export const COURSE_CSP = [
  "default-src 'none'",
  'img-src * data: blob:',
  'media-src * data: blob:',
  "style-src * 'unsafe-inline'",
  'font-src * data:',
  "script-src 'none'",
  "connect-src 'none'",
  "frame-src 'none'",
  "form-action 'none'",
  "base-uri 'none'",
].join('; ');
