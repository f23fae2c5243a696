/*
 * Holds the request modules' paths against the development server's routes, the architecture guide
 * and the rest of the source tree. The path list is built once from the modules' exports while the
 * file loads, and the tests share it. The server is built before the tests and closed after them;
 * only its route table is asked, so no request is sent.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../devservice/server';
import { API_PREFIX } from '../../../devservice/define_api';

// Every service path the app calls, read from the one place that holds them: the request modules' *_PATH constants.
const HERE = import.meta.dirname;
const SRC = path.resolve(HERE, '../..');
const modules = import.meta.glob<Record<string, unknown>>('./*_request.ts', { eager: true });

/**
 * The Set removes paths exported more than once, and sorting keeps failure output in a steady
 * order.
 */
const servicePaths: string[] = [
  ...new Set(
    Object.values(modules).flatMap((m) =>
      Object.entries(m)
        .filter(([name, value]) => name.endsWith('_PATH') && typeof value === 'string')
        .map(([, value]) => value as string),
    ),
  ),
].sort();

// A service path as the request road takes it: a family, then segments ("patientEducation/queryBedsByWardId").
const PATH_LITERAL =
  /['"`]((?:app|patientEducation|preAdmission|admissionHospital|homePageBacklog|course)\/[A-Za-z/]+)['"`]/g;

// Comments may name a path; code may not.
const withoutComments = (text: string): string =>
  text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');

function sourcesOutsideRequests(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const full = path.join(dir, d.name);
    // Skips this folder, where the paths belong, and folders named test; others are searched to
    // any depth.
    if (d.isDirectory()) return full === HERE || d.name === 'test' ? [] : sourcesOutsideRequests(full);
    return /\.tsx?$/.test(d.name) && !/\.test\.tsx?$/.test(d.name) ? [full] : [];
  });
}

describe('service paths', () => {
  let stand: FastifyInstance;
  beforeAll(async () => {
    stand = await buildServer({ distDir: '/nonexistent' });
  });
  afterAll(() => stand.close());

  it('are all answered by the stand-in', () => {
    // An empty list would let the check below pass without testing anything.
    expect(servicePaths.length).toBeGreaterThan(0);
    // A GET or a POST route is enough; the verb the app uses is not compared.
    const unanswered = servicePaths.filter(
      (p) => !['GET', 'POST'].some((method) => stand.hasRoute({ method, url: API_PREFIX + p })),
    );
    expect(unanswered).toEqual([]);
  });

  it("are the only paths the guide's screen map names", () => {
    const guide = readFileSync(path.resolve(SRC, '../docs/ARCHITECTURE.md'), 'utf8');
    const named = [...guide.matchAll(PATH_LITERAL)].map((m) => m[1]);
    expect(named.length).toBeGreaterThan(0);
    // Checked one way only: a path the guide leaves out does not fail.
    expect(named.filter((p) => !servicePaths.includes(p))).toEqual([]);
  });

  it('live only in the request modules', () => {
    const elsewhere = sourcesOutsideRequests(SRC).flatMap((file) =>
      [...withoutComments(readFileSync(file, 'utf8')).matchAll(PATH_LITERAL)].map(
        (m) => `${path.relative(SRC, file)}: ${m[1]}`,
      ),
    );
    expect(elsewhere).toEqual([]);
  });
});
