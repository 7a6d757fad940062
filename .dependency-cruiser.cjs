// Import direction, checked in the lint step:
//   config, platform <- services/models <- shell <- guide/home/practice/profile <- app
// app is the top: nothing but the entry point imports it. No file imports
// itself through others.
const screens = '(guide|home|practice|profile)';
const downwardOnly =
  'Imports go downward only: config, platform <- services/models <- shell <- screens <- app.';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'Modules that import each other in a circle: hand the lower one what it needs instead.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'app-is-the-top',
      comment: 'Only the entry point (src/main.tsx) imports the app folder.',
      severity: 'error',
      from: { pathNot: '^src/(main\\.tsx$|app/)' },
      to: { path: '^src/app/' },
    },
    {
      name: 'config-imports-nothing-of-the-app',
      comment: 'The settings sit below every layer.',
      severity: 'error',
      from: { path: '^src/config\\.ts$' },
      to: { path: '^src/', pathNot: '^src/config\\.ts$' },
    },
    {
      name: 'platform-below-services',
      comment: downwardOnly,
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: `^src/(services|models|shell|${screens})/` },
    },
    {
      name: 'services-and-models-below-shell',
      comment: downwardOnly,
      severity: 'error',
      from: { path: '^src/(services|models)/' },
      to: { path: `^src/(shell|${screens})/` },
    },
    {
      name: 'test-data-only-in-tests',
      comment: 'src/test-fixtures holds test data: only tests and their helpers import it.',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: '(\\.test\\.tsx?$|^src/test-fixtures/|/testing/|^src/test-setup\\.ts$)',
      },
      to: { path: '^src/test-fixtures/' },
    },
    {
      name: 'shell-below-screens',
      comment: downwardOnly,
      severity: 'error',
      from: { path: '^src/shell/' },
      to: { path: `^src/${screens}/` },
    },
  ],
  options: {
    includeOnly: '^(src|devserver|e2e|scripts|bench)/',
    tsConfig: { fileName: 'tsconfig.json' },
    // Type-only imports count too: a type from above is still a dependency on it.
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
