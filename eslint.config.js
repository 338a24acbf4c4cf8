// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const path = require('path');

// The app's layers, lowest first: a file imports from its own layer and the layers below it.
// The loading indicator sits in elements/ but is drawn by the request overlay of the helpers,
// so it counts with the helpers (and may import nothing above them itself).
const LAYERS = [
  { name: 'the platform layer', paths: ['src/platform'], logs: true },
  { name: 'the message lookup', paths: ['src/generated'], logs: true },
  {
    name: 'models and helpers',
    paths: ['src/models', 'src/helpers', 'src/elements/CircularLoadingWidget.tsx'],
  },
  { name: 'the repository', paths: ['src/repository'] },
  { name: 'controllers', paths: ['src/controllers'] },
  { name: 'elements', paths: ['src/elements'] },
  { name: 'pages', paths: ['src/pages'] },
  {
    name: 'the app root',
    paths: ['src/main.tsx', 'src/app_frame.tsx', 'src/route_generator.tsx', 'src/boot.tsx'],
  },
];
// Every layer logs: the log trace is the one thing the layers marked `logs` take from above.
const LOG_TRACE = 'src/helpers/custom_trace.ts';
const ORDER =
  'platform, generated, models and helpers, repository, controllers, elements, pages, root';

const inside = (file, folder) => file === folder || file.startsWith(folder + '/');

/** For each layer, a zone per higher path, excepting what of it sits lower or is the log trace. */
function layerZones() {
  const zones = [];
  LAYERS.forEach((layer, i) => {
    const higher = LAYERS.slice(i + 1).flatMap((h) => h.paths.map((p) => ({ p, name: h.name })));
    const allowed = LAYERS.slice(0, i + 1).flatMap((l) => l.paths);
    if (layer.logs) allowed.push(LOG_TRACE);
    for (const { p, name } of higher) {
      // A path inside another higher one is checked by that one's zone.
      if (higher.some((h) => h.p !== p && inside(p, h.p))) continue;
      const except = allowed.filter((a) => a !== p && inside(a, p)).map((a) => path.relative(p, a));
      zones.push({
        target: layer.paths,
        from: p,
        ...(except.length ? { except: except.map((e) => `./${e}`) } : {}),
        message: layer.logs
          ? `Layers: ${layer.name} imports nothing above it but the log trace, and this is ${name} (lowest first: ${ORDER}).`
          : `Layers: ${layer.name} must not import ${name} (lowest first: ${ORDER}).`,
      });
    }
  });
  zones.push({ target: 'src', from: 'src/test', message: 'Only tests import the test helpers.' });
  return zones;
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    // Controllers are mutable objects that screens change in their handlers and that re-render
    // their screen through setState; the compiler-oriented purity rules do not fit that model.
    rules: {
      'react-hooks/immutability': 'off',
      'react-hooks/refs': 'off',
    },
  },
  {
    // Tests stand above every layer: they put the app together.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.bench.tsx', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones() }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'e2e/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // Playwright fixtures are not React hooks, and take their dependencies as `{}` patterns.
    files: ['e2e/**', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
