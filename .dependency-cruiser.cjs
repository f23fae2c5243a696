// The app's layers, lowest first: a module may import its own layer and the layers below it, never one above,
// and no module may reach itself through a circle of imports. The README's folder map says the same in words.
const layers = [
  { name: 'model and pictures', path: '^src/(model|assets)/' },
  { name: 'foundation', path: '^src/(net|routers|state|util|platform)/|^src/(config|constant|session)\\.ts$' },
  {
    name: 'app-wide models and session',
    path: '^src/provider/|^src/push/(?!push_notify_utils)|^src/(login_utils|provider_util)\\.ts$',
  },
  { name: 'widgets', path: '^src/widgets/' },
  // Opening a tapped notification opens the page it names, as the feature requests do.
  { name: 'feature requests', path: '^src/network/|^src/push/push_notify_utils\\.ts$' },
  { name: 'pages', path: '^src/page/' },
  { name: 'start-up', path: '^src/(main|app|app_hooks|first_screen)\\.tsx?$|^src/app\\.css$' },
];

// Imports that go up a layer on purpose, each with its reason.
const upwardOnPurpose = [
  // The route lists map paths to lazily loaded pages: the way every screen is reached.
  { from: { path: '^src/routers/(routes|[a-z_]+_router)\\.ts$' }, to: { path: '^src/page/', dynamic: true } },
  // The code-to-title helpers read the loaded dictionaries.
  { from: { path: '^src/util/dict_utils\\.ts$' }, to: { path: '^src/provider/dict_provider\\.ts$' } },
  // A sign-out takes every dialog of the dialog facility down.
  { from: { path: '^src/login_utils\\.ts$' }, to: { path: '^src/widgets/dialog/smart_dialog\\.tsx$' } },
];

// Tests and their helpers may reach any layer, and so may everything outside the app (stand-in, tools).
const notProduct = '\\.test\\.tsx?$|^src/test/|_stand_in\\.ts$|_test_setup\\.ts$|^(?!src/)';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Modules that import each other through a circle can only be read and tested together.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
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
