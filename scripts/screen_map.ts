// Writes the screen map of docs/ARCHITECTURE.md (route -> page -> controllers -> service paths) from the route lists
// and the request modules. `--check` fails when the map in the guide is not what the code says.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import * as prettier from 'prettier';
import ts from 'typescript';

const ROOT = path.resolve(import.meta.dirname, '..');
const GUIDE = path.join(ROOT, 'docs/ARCHITECTURE.md');
/**
 * Both marker lines stay in the guide; only what stands between them is replaced, so a later run
 * finds the block again.
 */
const START = '<!-- screen-map:start -->';
const END = '<!-- screen-map:end -->';

/**
 * Forward slashes on every platform, because the prefix tests below (`src/routes/`, `src/page/`)
 * and the text written to the guide depend on them.
 */
const rel = (file: string): string => path.relative(ROOT, file).split(path.sep).join('/');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory()
      ? filesUnder(full)
      : /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)
        ? [full]
        : [];
  });
}

/**
 * Tries the path as written first, then with an extension, then as a folder's `index.ts`. A folder
 * passes `statSync` but not `isFile()`, so it falls through to the later candidates; a missing
 * path throws and is skipped. Undefined when nothing fits.
 */
function resolveImport(from: string, spec: string): string | undefined {
  const base = path.resolve(path.dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // not this one
    }
  }
  return undefined;
}

/**
 * Each route walks its imports anew, so the same files are asked for many times; this keeps one
 * read per file. The test is against undefined, so an empty file is cached too.
 */
const sources = new Map<string, string>();
const textOf = (file: string): string => {
  let text = sources.get(file);
  if (text === undefined) sources.set(file, (text = readFileSync(file, 'utf8')));
  return text;
};

function importsOf(file: string): string[] {
  const found: string[] = [];
  // Only relative specifiers count, in `from './x'` or `import('./x')`; packages never enter the
  // walk.
  for (const m of textOf(file).matchAll(/(?:from\s+|import\s*\(\s*)['"](\.{1,2}\/[^'"]+)['"]/g)) {
    const target = resolveImport(file, m[1]);
    if (target && /\.tsx?$/.test(target)) found.push(target);
  }
  return found;
}

interface Route {
  path: string;
  page: string;
  file: string;
}

function routesOf(files: string[]): Route[] {
  const routes: Route[] = [];
  // Group 1 is the import specifier, group 2 the page's name. Inside the larger pattern for named
  // loaders the variable's name comes first, so there they become groups 2 and 3.
  const loader = /page\(\s*\(\)\s*=>\s*import\('([^']+)'\),\s*'(\w+)'\)/;
  for (const file of files) {
    const text = textOf(file);
    // Loaders kept in a variable: `const loginPage = page(() => import('...'), 'LoginPage');`
    const named = new Map<string, { page: string; file: string }>();
    for (const m of text.matchAll(new RegExp(`const (\\w+) = ${loader.source}`, 'g'))) {
      const target = resolveImport(file, m[2]);
      if (target) named.set(m[1], { page: m[3], file: target });
    }
    // The second group ends at the line break, so a loader is recognised only on the line where
    // the text after the route's path begins.
    for (const m of text.matchAll(/define\(\s*'([^']+)',\s*([^\n]+)/g)) {
      const inline = loader.exec(m[2]);
      if (inline) {
        const target = resolveImport(file, inline[1]);
        if (target) routes.push({ path: m[1], page: inline[2], file: target });
        continue;
      }
      // Word boundaries keep `loginPage` from matching inside `loginPageOld`. A line that mentions
      // two named loaders gives two routes with the same path.
      for (const [name, found] of named)
        if (new RegExp(`\\b${name}\\b`).test(m[2])) routes.push({ path: m[1], ...found });
    }
  }
  // A fixed order, with the page breaking ties, keeps the table independent of the order in which
  // files were read.
  return routes.sort((a, b) => a.path.localeCompare(b.path) || a.page.localeCompare(b.page));
}

/** `Owner.member` -> the service paths its body names, for the request and method modules. */
function serviceCalls(files: string[]): Map<string, Set<string>> {
  const calls = new Map<string, Set<string>>();
  const pathConsts = new Map<string, string>();
  const parsed = files.map((file) => ts.createSourceFile(file, textOf(file), ts.ScriptTarget.Latest, true));
  // Letters, a slash, then word characters or further slashes: `user/login` passes, while
  // `/user/login`, `user` and anything with a space or hyphen do not.
  const isServicePath = (s: string) => /^[a-zA-Z]+\/[\w/]+$/.test(s);
  // Constants are gathered from all files before any body is read, since a body may use one
  // declared in a later file. They are matched by name alone, without regard to scope or file.
  for (const sf of parsed) {
    sf.forEachChild(function visit(node) {
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
        if (ts.isStringLiteral(node.initializer) && isServicePath(node.initializer.text))
          pathConsts.set(node.name.text, node.initializer.text);
      }
      node.forEachChild(visit);
    });
  }
  const members: { owner: string; name: string; body: ts.Node }[] = [];
  for (const sf of parsed) {
    sf.forEachChild(function visit(node) {
      if (
        ts.isVariableDeclaration(node) &&
        ts.isIdentifier(node.name) &&
        node.initializer &&
        ts.isObjectLiteralExpression(node.initializer)
      ) {
        for (const p of node.initializer.properties)
          if ((ts.isMethodDeclaration(p) || ts.isPropertyAssignment(p)) && ts.isIdentifier(p.name))
            members.push({ owner: node.name.text, name: p.name.text, body: p });
      }
      if (ts.isClassDeclaration(node) && node.name) {
        for (const m of node.members)
          if (ts.isMethodDeclaration(m) && ts.isIdentifier(m.name))
            members.push({ owner: node.name.text, name: m.name.text, body: m });
      }
      node.forEachChild(visit);
    });
  }
  const direct = new Map<string, Set<string>>();
  const uses = new Map<string, Set<string>>();
  for (const { owner, name, body } of members) {
    const key = `${owner}.${name}`;
    const paths = new Set<string>();
    const used = new Set<string>();
    body.forEachChild(function visit(node) {
      if (ts.isStringLiteral(node) && isServicePath(node.text)) paths.add(node.text);
      if (ts.isIdentifier(node) && pathConsts.has(node.text)) paths.add(pathConsts.get(node.text)!);
      if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.name)) {
        // `A.b` and `A.x.b` are both recorded as `A.b`, so a call through a property such as
        // `instance` reaches the member itself. `this.b` has no identifier on its left and is not
        // recorded.
        const target = ts.isIdentifier(node.expression)
          ? node.expression.text
          : ts.isPropertyAccessExpression(node.expression) && ts.isIdentifier(node.expression.expression)
            ? node.expression.expression.text
            : undefined;
        if (target) used.add(`${target}.${node.name.text}`);
      }
      node.forEachChild(visit);
    });
    direct.set(key, paths);
    uses.set(key, used);
  }
  // Follows uses from member to member. `seen` is shared by the whole descent, which ends cycles,
  // but a nested result may then lack paths already collected on another branch. Only the
  // outermost result is complete, so nested ones must not be cached.
  const resolve = (key: string, seen = new Set<string>()): Set<string> => {
    if (seen.has(key)) return new Set();
    seen.add(key);
    const all = new Set(direct.get(key) ?? []);
    for (const u of uses.get(key) ?? []) if (direct.has(u)) for (const p of resolve(u, seen)) all.add(p);
    return all;
  };
  for (const key of direct.keys()) calls.set(key, resolve(key));
  return calls;
}

function screenMap(): string {
  const src = path.join(ROOT, 'src');
  const all = filesUnder(src);
  const routeFiles = all.filter((f) => rel(f).startsWith('src/routes/'));
  const routes = routesOf(routeFiles);
  const pages = new Set(routes.map((r) => r.file));
  const calls = serviceCalls(all.filter((f) => rel(f).startsWith('src/network/')));
  const rows = routes.map((route) => {
    // The page's own code: what it imports under src/page/, short of other routes' pages and of controllers it
    // only reaches through the registry (to reload them), which belong to their own screens.
    const walk = (enter: (file: string) => boolean): Set<string> => {
      const closure = new Set<string>([route.file]);
      const queue = [route.file];
      while (queue.length) {
        for (const next of importsOf(queue.pop()!)) {
          // `closure` doubles as the visited set, so circular imports end. A file refused here is
          // not searched either: what only it imports stays out.
          if (closure.has(next) || pages.has(next) || !rel(next).startsWith('src/page/') || !enter(next)) continue;
          closure.add(next);
          queue.push(next);
        }
      }
      return closure;
    };
    // Two walks: the first goes everywhere to learn which controllers are constructed, the second
    // enters a file only if every `Logic` class it exports is among them. A file exporting
    // `ALogic` with no `new ALogic(` in reach is left out; one exporting no such class always
    // passes.
    const made = new Set<string>();
    for (const file of walk(() => true)) for (const m of textOf(file).matchAll(/new (\w+Logic)\(/g)) made.add(m[1]);
    const closure = walk((file) =>
      [...textOf(file).matchAll(/export class (\w+Logic)\b/g)].every((m) => made.has(m[1])),
    );
    const controllers = new Set<string>();
    const paths = new Set<string>();
    for (const file of closure) {
      const text = textOf(file);
      for (const m of text.matchAll(/export class (\w+Logic)\b/g)) controllers.add(m[1]);
      // `XRequest.load` and `XRequest.instance.load` both look up `XRequest.load`, the key form
      // `serviceCalls` builds; names without an entry add nothing.
      for (const m of text.matchAll(/\b(\w+(?:Request|Method))\.(?:instance\.)?(\w+)\b/g))
        for (const p of calls.get(`${m[1]}.${m[2]}`) ?? []) paths.add(p);
    }
    const list = (items: Set<string>) =>
      [...items]
        .sort()
        .map((x) => `\`${x}\``)
        .join('<br>') || '–';
    return `| \`${route.path}\` | \`${route.page}\` (${rel(route.file).replace(/^src\/page\//, '')}) | ${list(controllers)} | ${list(paths)} |`;
  });
  return ['| Route | Page | Controllers | Service paths |', '| --- | --- | --- | --- |', ...rows].join('\n');
}

const guide = readFileSync(GUIDE, 'utf8');
const start = guide.indexOf(START);
const end = guide.indexOf(END);
// A missing end marker gives -1, which is below any valid start, so this also covers that case.
if (start < 0 || end < start) throw new Error(`${rel(GUIDE)} has no ${START} ... ${END} block`);
// Written as the format check would leave it, so the two never disagree.
const next = await prettier.format(`${guide.slice(0, start + START.length)}\n\n${screenMap()}\n\n${guide.slice(end)}`, {
  ...(await prettier.resolveConfig(GUIDE)),
  filepath: GUIDE,
});
if (process.argv.includes('--check')) {
  // The whole formatted guide is compared, so text outside the block that the formatter would
  // change fails the check as well.
  if (next !== guide) {
    console.error(`The screen map in ${rel(GUIDE)} is stale: run \`npm run screen-map\`.`);
    process.exit(1);
  }
  console.log('screen map is current');
} else {
  writeFileSync(GUIDE, next);
  console.log(`wrote the screen map into ${rel(GUIDE)}`);
}
