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

export function sanitizeCourseHtml(content: string): string {
  return DOMPurify.sanitize(content, { FORBID_TAGS, FORBID_ATTR });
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
