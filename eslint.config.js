const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// these package roots pull every function, locale or renderer into the bundle
const packageRootPaths = [
  { name: 'date-fns', message: "Import each function from its own path: 'date-fns/format'." },
  { name: 'date-fns/locale', message: "Import each locale: 'date-fns/locale/es'." },
  { name: 'qrcode', message: "Import the encoder alone: 'qrcode/lib/core/qrcode'." },
];

/** Refuses relative imports that climb into the named top folders of src/. */
function layerPatterns(above, message) {
  return above.map((folder) => ({ regex: `^\\.\\.?/(?:.*/)?${folder}(?:/|$)`, message }));
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-android/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': ['error', { paths: packageRootPaths }],
    },
  },
  // Layers, top to bottom: the app shell (src/*.ts, src/*.tsx) may import anything; then
  // src/features → src/core → src/platform. Imports only point down.
  {
    files: ['src/core/**/*.ts', 'src/core/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: packageRootPaths,
          patterns: layerPatterns(['features'], 'core never imports a feature: let it register.'),
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: packageRootPaths,
          patterns: layerPatterns(
            ['features', 'core'],
            'platform imports neither core nor a feature.',
          ),
        },
      ],
    },
  },
  {
    // No two modules import each other, directly or round a circle. The rule leaves out
    // imports of types alone (they vanish in the build). A test file is never imported, so it
    // cannot close a circle and is left out to keep the check quick.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'devserver/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // The import rules read no installed package: TypeScript checks what they export, and
    // walking every package file for the circle check would make linting a quarter slower.
    settings: { 'import/ignore': ['node_modules'] },
  },
  {
    // Playwright fixtures hand their value on through a callback named `use`.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
