/*
 * Fixes, as exact strings, how an address is prepared for the web view and how HTML is framed. The
 * functions return plain strings, so each case is input against output. The h5Address case also
 * feeds its result to webViewAddress, because values encoded by the one must survive the encoding
 * pass of the other.
 */
import { describe, expect, it } from 'vitest';
import { framedHtml, h5Address, webViewAddress } from './web_view_url';

describe('webViewAddress', () => {
  // Escapes are split off before encodeURI runs: "%2B" is kept as a piece of its own, while the
  // "%" of "100%" has no two hex digits after it and becomes "%25". The "?" is searched in the
  // whole string, so one before or after "#" decides for "&", and the parameter still lands at the
  // very end.
  it.each([
    [
      'a front-end route gets the parameter after its route',
      'http://h5.test/nurse_app_h5/#/user',
      true,
      'http://h5.test/nurse_app_h5/#/user?platform=app',
    ],
    [
      'an address with a query gets "&" at its end',
      'http://h5.test/nurse_app_v2/#/MissionData?hospitalId=3&wardId=12',
      true,
      'http://h5.test/nurse_app_v2/#/MissionData?hospitalId=3&wardId=12&platform=app',
    ],
    ['a "?" anywhere counts', 'http://h5.test/a?x=1#/route', true, 'http://h5.test/a?x=1#/route&platform=app'],
    [
      'platform off leaves it unchanged',
      'http://h5.test/roration/?rotationId=5&type=onLine',
      false,
      'http://h5.test/roration/?rotationId=5&type=onLine',
    ],
    [
      'Chinese text and blanks become UTF-8 escapes',
      'http://h5.test/p?name=张 三',
      false,
      'http://h5.test/p?name=%E5%BC%A0%20%E4%B8%89',
    ],
    ['escapes already there stay as they are', 'http://h5.test/p?t=a%2Bb%26c', false, 'http://h5.test/p?t=a%2Bb%26c'],
    ['a "%" that starts no escape is encoded', 'http://h5.test/p?r=100%', false, 'http://h5.test/p?r=100%25'],
    [
      'encodeURI marks stay',
      "http://h5.test/p;a,b/?:@&=+$-_.!~*'()#x",
      false,
      "http://h5.test/p;a,b/?:@&=+$-_.!~*'()#x",
    ],
    ['no address, nothing to load', '', true, ''],
  ])('%s', (_name, url, platform, expected) => {
    expect(webViewAddress(url, platform)).toBe(expected);
  });

  it('does not fail on a broken surrogate', () => {
    // encodeURI throws a URIError on a lone surrogate, so it is swapped for U+FFFD first, whose
    // UTF-8 bytes are EF BF BD.
    expect(webViewAddress('http://h5.test/p?x=\uD800', false)).toBe('http://h5.test/p?x=%EF%BF%BD');
  });
});

describe('h5Address', () => {
  it('encodes each value so that it cannot end the parameter or the route', () => {
    // A null value keeps its key with nothing after the "=".
    const url = h5Address('/nurse_app_v2/#/toF', { pu_token: 'a&b=c#d', hosId: 'H 1', userTypeId: null });
    // Anchored at the end only, since the base in front comes from AppConfig.
    expect(url).toMatch(/\/nurse_app_v2\/#\/toF\?pu_token=a%26b%3Dc%23d&hosId=H%201&userTypeId=$/);
    // The web view leaves the encoded values alone.
    expect(webViewAddress(url, true)).toBe(`${url}&platform=app`);
  });
});

describe('framedHtml', () => {
  it('puts the content unchanged into a viewport document without margins, under its policy', () => {
    // The script element must come through as it is: framing does not filter. Single quotes in the
    // policy need no escape inside a double-quoted attribute.
    const html = framedHtml('<p>一</p><script>x()</script>', "script-src 'none'");
    expect(html).toMatch(/^<!DOCTYPE html>/);
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1.0">');
    expect(html).toContain('<body style="margin: 0; padding: 0;">');
    expect(html).toContain('<div><p>一</p><script>x()</script></div>');
    expect(html).toContain('<meta http-equiv="Content-Security-Policy" content="script-src \'none\'">');
  });
});
