// Run after `npm run native:sync`: the native projects hold the web build and every Capacitor plugin of
// package.json, in the lists the sync writes, and the sync changed none of the committed native files, so a plugin
// added without a sync (or a shell of another version) fails here. Nothing is compiled.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { isDeepStrictEqual } from 'node:util';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const problems = [];
const at = (path) => join(root, path);
const text = (path) => (existsSync(at(path)) ? readFileSync(at(path), 'utf8') : undefined);
const jsonAt = (path) => {
  const t = text(path);
  return t === undefined ? undefined : JSON.parse(t);
};

const pkg = jsonAt('package.json');
const deps = pkg.dependencies ?? {};

// The shells are the runtime's own version.
const minor = (v) => v.split('.').slice(0, 2).join('.');
const core = deps['@capacitor/core'];
for (const shell of ['@capacitor/android', '@capacitor/ios']) {
  const v = deps[shell];
  if (!/^\d+\.\d+\.\d+$/.test(v ?? '')) problems.push(`${shell} is not pinned to one version in package.json`);
  else if (minor(v) !== minor(core)) problems.push(`${shell} ${v} is not of @capacitor/core's version ${minor(core)}`);
}

// A plugin is a dependency whose package names its native sources, as the Capacitor tool reads it.
const plugins = Object.keys(deps)
  .map((name) => ({ name, native: jsonAt(`node_modules/${name}/package.json`)?.capacitor ?? {} }))
  .filter((p) => p.native.android || p.native.ios);
if (plugins.length === 0) problems.push('no Capacitor plugin found in package.json');

const listed = {
  androidJson: (jsonAt('android/app/src/main/assets/capacitor.plugins.json') ?? []).map((p) => p.pkg),
  settingsGradle: text('android/capacitor.settings.gradle') ?? '',
  buildGradle: text('android/app/capacitor.build.gradle') ?? '',
  packageSwift: text('ios/App/CapApp-SPM/Package.swift') ?? '',
};
const escaped = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
for (const { name, native } of plugins) {
  if (native.android) {
    if (!listed.androidJson.includes(name)) problems.push(`android: ${name} missing from capacitor.plugins.json`);
    const include = listed.settingsGradle.match(
      new RegExp(`project\\('(:[^']+)'\\)\\.projectDir = new File\\('\\.\\./node_modules/${escaped(name)}/`),
    );
    if (!include) problems.push(`android: ${name} missing from capacitor.settings.gradle`);
    else if (!listed.buildGradle.includes(`implementation project('${include[1]}')`)) {
      problems.push(`android: ${name} missing from app/capacitor.build.gradle`);
    }
  }
  if (native.ios && !listed.packageSwift.includes(`path: "../../../node_modules/${name}"`)) {
    problems.push(`ios: ${name} missing from CapApp-SPM/Package.swift`);
  }
}

// The config the shells read is the project's.
const config = jsonAt('capacitor.config.json');
for (const copy of ['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json']) {
  const synced = jsonAt(copy);
  if (!synced) {
    problems.push(`${copy} missing`);
    continue;
  }
  delete synced.packageClassList;
  if (!isDeepStrictEqual(synced, config)) problems.push(`${copy} differs from capacitor.config.json`);
}

// The built app, file for file.
function files(dir) {
  const out = [];
  const walk = (d) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      if (e.isDirectory()) walk(join(d, e.name));
      else out.push(relative(dir, join(d, e.name)));
    }
  };
  if (existsSync(dir)) walk(dir);
  return out;
}
const web = at(config.webDir);
const built = files(web);
if (!built.includes('index.html')) problems.push(`${config.webDir}/index.html missing: the web app was not built`);
for (const target of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
  const stale = built.filter((f) => {
    const copy = join(at(target), f);
    return !existsSync(copy) || !readFileSync(copy).equals(readFileSync(join(web, f)));
  });
  if (stale.length > 0) problems.push(`${target}: ${stale.length} file(s) of the build missing or different`);
}

// The sync rewrites the plugin lists that are committed (Gradle settings, Package.swift): they must stand as
// committed.
try {
  const changed = execFileSync('git', ['status', '--porcelain', '--', 'android', 'ios'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (changed.trim() !== '') {
    problems.push(`the sync changed committed native files; run npm run native:sync and commit:\n${changed}`);
  }
} catch {
  console.log('check_native_sync: not a git checkout, committed files not compared');
}

if (problems.length > 0) {
  console.error(`native projects out of step:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(`native projects in step: ${plugins.map((p) => p.name).join(', ')}`);
