import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The front-end's pages that the app opens in its web view. They are all one page: a title per route and,
// on some routes, buttons that send "hide" and "show" on the app's channel. The script that draws them is shared.

export interface H5Page {
  /** The page's address on the front-end's host. */
  path: string;
  /** Hash route ("/user") to title; "" for a page without hash routes. */
  titles: Record<string, string>;
  /** The routes that offer the buttons which hide and show the app's bottom bar. */
  barRoutes?: string[];
}

export const H5_PAGES: H5Page[] = [
  { path: '/nurse_app_h5/', titles: { '/user': '用户协议', '/privacy': '隐私政策' } },
  { path: '/nurse_app_v2/', titles: { '/toF': '数据录入', '/MissionData': '宣教数据' }, barRoutes: ['/toF'] },
  { path: '/person-review/', titles: { '/review': '员工审核' } },
  { path: '/roration/', titles: { '': '轮播文章' } },
  { path: '/outpatient/outpatientSatisfaction.html', titles: { '': '满意度调查' } },
];

const SCRIPT_PATH = '/__h5/h5_page.js';
const script = readFileSync(path.join(import.meta.dirname, 'h5', 'h5_page.js'), 'utf8');

/** A value for a single-quoted HTML attribute. */
function attr(value: unknown): string {
  return JSON.stringify(value).replace(/&/g, '&amp;').replace(/'/g, '&#39;').replace(/</g, '&lt;');
}

export function h5PageHtml(page: Pick<H5Page, 'titles' | 'barRoutes'>): string {
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>慕瓦拉</title>
    <style>
      body { font-family: sans-serif; margin: 16px; color: #333; }
      .note { color: #999; font-size: 13px; }
      dt { font-weight: bold; margin-top: 8px; }
      dd { margin: 0; word-break: break-all; }
      button { margin: 16px 8px 0 0; padding: 8px 16px; }
    </style>
  </head>
  <body>
    <main id="page"></main>
    <script src="${SCRIPT_PATH}" data-titles='${attr(page.titles)}' data-bar-routes='${attr(page.barRoutes ?? [])}'></script>
  </body>
</html>
`;
}

export function registerH5Pages(app: FastifyInstance): void {
  for (const page of H5_PAGES) {
    const html = h5PageHtml(page);
    app.get(page.path, (_req, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
  app.get(SCRIPT_PATH, (_req, reply) => reply.type('text/javascript; charset=utf-8').send(script));
}
