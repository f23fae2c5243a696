// The app's layers, lowest first: a module may import its own layer and the layers below it, never one above,
// and no module may reach itself through a circle of imports. The README's folder map says the same in words.
const layers = [
  { name: 'model and pictures', path: '^src/(model|assets)/' },
  { name: 'foundation', path: '^src/(net|routers|state|util|platform)/|^src/(config|constant|session)\\.ts$' },
  // Every service path and its request function: they need only the request road and the entities.
  { name: 'service requests', path: '^src/network/request/' },
  {
    name: 'app-wide models and session',
    path: '^src/provider/|^src/push/(?!push_notify_utils)|^src/(login_utils|provider_util)\\.ts$',
  },
  { name: 'widgets', path: '^src/widgets/' },
  // Opening a tapped notification opens the page it names, as the feature requests do.
  { name: 'feature flows', path: '^src/network/(?!request/)|^src/push/push_notify_utils\\.ts$' },
  { name: 'pages', path: '^src/page/' },
  { name: 'start-up', path: '^src/(main|app|app_hooks|first_screen)\\.tsx?$|^src/app\\.css$|^src/routes/' },
];

// Imports that go up a layer on purpose, each with its reason.
const upwardOnPurpose = [
  // The code-to-title helpers read the loaded dictionaries.
  { from: { path: '^src/util/dict_utils\\.ts$' }, to: { path: '^src/provider/dict_provider\\.ts$' } },
];

// Tests and their helpers may reach any layer, and so may everything outside the app (stand-in, tools).
const notProduct = '\\.test\\.tsx?$|^src/test/|^(?!src/)';

// The education tab's feature folders. A feature reaches another only through its pages (opened by the route lists)
// and its controllers (found in the instance registry to reload them); what two features share lives in shared/.
const feature = '^src/page/publicity/(?!shared/)([^/]+)/';
const featureOutside = '^src/page/publicity/(?!$1/|shared/)[^/]+/';
const featurePublic = '_(page|logic)(_v2)?\\.tsx?$';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Modules that import each other through a circle can only be read and tested together.',
      severity: 'error',
      from: { path: '^(src|devservice)/' },
      to: { circular: true },
    },
    {
      name: 'feature-insides',
      comment: "A feature's widgets, state holders and dialogs are its own; shared pieces belong in shared/.",
      severity: 'error',
      from: { path: feature, pathNot: notProduct },
      to: { path: featureOutside, pathNot: featurePublic, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'shared-insides',
      comment: 'What the features share may use their controllers and pages, not their insides.',
      severity: 'error',
      from: { path: '^src/page/publicity/shared/', pathNot: notProduct },
      to: { path: '^src/page/publicity/(?!shared/)[^/]+/', pathNot: featurePublic, dependencyTypesNot: ['type-only'] },
    },
  ],
  // Anything not listed here is an upward import and fails the check.
  allowed: [
    { from: { path: notProduct }, to: {} },
    { from: {}, to: { dependencyTypes: ['npm', 'npm-dev', 'npm-no-pkg', 'core', 'type-only'] } },
    // Own files that are no module of a layer: the version read from package.json, style sheets.
    { from: {}, to: { path: '^package\\.json$|\\.css$' } },
    ...layers.map((layer, i) => ({
      from: { path: layer.path, pathNot: notProduct },
      to: { path: layers.slice(0, i + 1).map((l) => l.path) },
    })),
    ...upwardOnPurpose,
  ],
  allowedSeverity: 'error',
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'default', 'types'] },
  },
};
