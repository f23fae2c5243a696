// Two copies of @ionic/core double the bundle; fail when more than one is installed.
import { execSync } from 'node:child_process';
const out = execSync('npm ls @ionic/core --all --parseable', { encoding: 'utf8' });
const copies = new Set(out.split('\n').filter((l) => l.endsWith('@ionic/core')));
if (copies.size !== 1) {
  console.error(`expected one copy of @ionic/core, found ${copies.size}:\n${[...copies].join('\n')}`);
  process.exit(1);
}
console.log('one copy of @ionic/core');
