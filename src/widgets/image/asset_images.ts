// Every packed picture, keyed by its short name ("home/icon_mine"). A picture may be drawn as SVG or
// PNG; callers name it by its short name and the path form they know, never by the real file.
const files = import.meta.glob('../../assets/images/**/*', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const prefix = '../../assets/images/';
const byName = new Map<string, string>();
for (const [file, url] of Object.entries(files)) {
  byName.set(file.slice(prefix.length).replace(/\.[^./]+$/, ''), url);
}

/** The address of a packed picture from its path ("assets/images/state/zwzh.png") or short name. */
export function assetUrl(pathOrName: string): string | undefined {
  const name = pathOrName.replace(/^assets\/images\//, '').replace(/\.[^./]+$/, '');
  return byName.get(name);
}
