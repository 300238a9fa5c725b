/* global __dirname */
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Imports every file may not make.
const RESTRICTED_PATHS = [
  {
    name: 'react-redux',
    importNames: ['useSelector', 'useDispatch'],
    message: 'Use useAppSelector and useAppDispatch from @/store/hooks.',
  },
  {
    name: '@expo/vector-icons',
    message: 'Import each icon family from its own module, through @/components/Icon.',
  },
];

/** An import of one of these folders of src/, by alias or by a relative path out of the layer. */
const toFolders = (...folders) => `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`;

/** no-restricted-imports for one layer: the shared rules and the layer's own patterns. */
const restrictImports = (patterns) => ({
  'no-restricted-imports': ['error', { paths: RESTRICTED_PATHS, patterns }],
});

const SCREEN_FOLDERS = readdirSync(join(__dirname, 'src', 'screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/*',
      'dist/*',
      'build/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'bench/.out/*',
      'e2e/screenshots/*',
    ],
  },
  { rules: restrictImports([]) },
  // Imports point one way: screens draw with components from the store and the services.
  {
    files: ['src/components/**'],
    rules: restrictImports([
      {
        regex: toFolders('store', 'services', 'screens', 'root'),
        message:
          'Components draw what they are given: they import neither the store, the services, the screens nor the root view.',
      },
    ]),
  },
  {
    files: ['src/services/**'],
    rules: restrictImports([
      {
        regex: '^(react|react-redux|react-dom)(/|$)',
        message: 'Services never import React: they are called by the store and the screens.',
      },
      {
        regex: toFolders('store', 'components', 'screens', 'navigation', 'root'),
        message: 'Services import only other services: everything else builds on them.',
      },
    ]),
  },
  ...SCREEN_FOLDERS.map((folder) => ({
    files: [`src/screens/${folder}/**`],
    rules: restrictImports([
      {
        regex: `^(@/screens/(?!${folder}/)[^/]+/|\\.\\./(?!\\.\\.)[^/]+/)`,
        message:
          "A screen imports no other screen's folder: what screens share lives in src/components, src/store or src/screens itself.",
      },
    ]),
  })),
]);
