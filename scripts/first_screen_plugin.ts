// Writes the first screen into the built index.html, so that it paints before any JavaScript has run: the built
// app is opened once in headless Chromium, the login page's markup is kept, and a small inline script shows it
// when no token is saved (with a saved token the start view stays plain). The app takes the screen over once
// its own first page is drawn under it (src/first_screen.ts).
import { createServer, type Server } from 'node:http';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Plugin } from 'vite';
import { chromiumPath } from '../e2e/chromium_path.ts';
import { writeCompressed } from './compressed_copies.ts';

export const FIRST_SCREEN_ID = 'first-screen';
const MARK = '<!--first-screen-->';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};

/** The built folder over HTTP; any address without a file opens the app, as the stand-in does. */
function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const url = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.join(dir, path.normalize(url));
    if (!file.startsWith(dir) || !existsSync(file) || url === '/') file = path.join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

interface Capture {
  markup: string;
  /** The style sheets the page had loaded by then, its own lazy ones among them. */
  styles: string[];
}

/** The login page's markup as the built app draws it on a phone-sized screen. */
async function captureLogin(dir: string): Promise<Capture> {
  const { chromium } = await import('playwright-core');
  const server = await serve(dir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    // No service behind this server: nothing but the first screen is wanted.
    await page.route('**/NURSE-APP/**', (route) => route.abort());
    await page.addInitScript(() => {
      (window as { __MVA_E2E__?: unknown }).__MVA_E2E__ = { noAnimations: true };
    });
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    const login = page.locator('ion-nav > .ion-page:not(.ion-page-invisible)').filter({ hasText: '欢迎登录' });
    await login.waitFor();
    await page.waitForLoadState('networkidle');
    const markup = await login.evaluate((el) => {
      const copy = el.cloneNode(true) as HTMLElement;
      copy.classList.remove('can-go-back');
      // Fields of the picture are not fields yet: nothing typed there before the app runs could be kept.
      for (const field of copy.querySelectorAll('input, textarea')) field.setAttribute('tabindex', '-1');
      return copy.outerHTML;
    });
    const styles = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="stylesheet"]')].map(
        (l) => new URL((l as HTMLLinkElement).href).pathname,
      ),
    );
    return { markup, styles: styles.filter((s) => s !== '') };
  } finally {
    await browser.close();
    server.close();
  }
}

/** The markup and the script that picks it; the app's style sheets, written into the head, draw both alike. */
export function firstScreenHtml(loginMarkup: string): string {
  return [
    `<div id="${FIRST_SCREEN_ID}" inert aria-hidden="true" style="position:fixed;inset:0;z-index:100000;pointer-events:none;background:#f8f8f8">`,
    // Kept out of the page until the script wants it: with a saved token the app opens on its start pages, and
    // the login page must not be there even for a moment; the view stays plain until the app takes over.
    `<template>${loginMarkup}</template>`,
    '</div>',
    `<script>(function(){var s=document.getElementById('${FIRST_SCREEN_ID}'),t=s.firstElementChild;var saved;try{saved=localStorage.getItem('CapacitorStorage.pu_token')}catch(e){}if(!saved)s.appendChild(t.content);t.remove()})()</script>`,
  ].join('');
}

export function firstScreen(): Plugin {
  let outDir = 'dist';
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    transformIndexHtml(html) {
      return html.replace('<div id="root"></div>', `${MARK}<div id="root"></div>`);
    },
    async closeBundle() {
      const file = path.join(outDir, 'index.html');
      const html = readFileSync(file, 'utf8');
      if (!html.includes(MARK)) return;
      let page = html.replace(MARK, '');
      try {
        const { markup, styles } = await captureLogin(outDir);
        // The style sheets go into the page itself: a linked one would hold the first paint back.
        const inline = styles.map((href) => `<style>${readFileSync(path.join(outDir, href), 'utf8')}</style>`).join('');
        page = html
          .replace(/<link rel="stylesheet"[^>]*>/g, '')
          .replace('</head>', `${inline}</head>`)
          .replace(MARK, firstScreenHtml(markup));
      } catch (e) {
        // A machine without Chromium still builds a working app, painting only when its script has run.
        this.warn(`first screen not written into index.html: ${String(e)}`);
      }
      writeFileSync(file, page);
      writeCompressed(file);
    },
  };
}
