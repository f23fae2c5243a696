// Builds the web app and copies it with its plugins into android/ and ios/ (`cap sync`).
// The Capacitor tool needs Node 22; on an older Node it runs under Node 22 fetched from the npm registry, so the
// tool is never a dependency of the project (its engine would refuse `npm ci` on Node 20).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { delimiter, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
// The tool of the core's own version, so that android/ and ios/ are written for the runtime the app ships with.
const cli = `@capacitor/cli@${pkg.dependencies['@capacitor/core']}`;
const TOOL_NODE = 22;
const win = process.platform === 'win32';
const npm = win ? 'npm.cmd' : 'npm';
const npx = win ? 'npx.cmd' : 'npx';

function run(command, args, { env = process.env, capture = false } = {}) {
  // No standard input: the tool asks nothing then (no prompts, no telemetry question).
  const result = spawnSync(command, args, {
    cwd: root,
    env,
    stdio: ['ignore', capture ? 'pipe' : 'inherit', 'inherit'],
    encoding: 'utf8',
    shell: win,
  });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    console.error(`native:sync: ${command} ${args.join(' ')} failed (${result.status ?? result.signal})`);
    process.exit(result.status ?? 1);
  }
  return capture ? result.stdout.trim() : '';
}

run(npm, ['run', 'build']);

let env = process.env;
if (Number(process.versions.node.split('.')[0]) < TOOL_NODE) {
  const node = run(npx, ['--yes', '--package', `node@${TOOL_NODE}`, '--', 'node', '-p', 'process.execPath'], {
    capture: true,
  });
  const pathKey = Object.keys(process.env).find((k) => k.toUpperCase() === 'PATH') ?? 'PATH';
  env = { ...process.env, [pathKey]: `${dirname(node)}${delimiter}${process.env[pathKey] ?? ''}` };
}
run(npx, ['--yes', '--package', cli, '--', 'cap', 'sync'], { env });
