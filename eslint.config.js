// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// These indexes pull every function, locale or map shape into the phone bundles.
const WHOLE_LIBRARY_INDEXES = [
  {
    name: 'date-fns',
    message:
      "Import each function from its own file, e.g. import { format } from 'date-fns/format'.",
  },
  {
    name: 'date-fns/locale',
    message:
      "Import the locale from its own file, e.g. import { ptBR } from 'date-fns/locale/pt-BR'.",
  },
  {
    name: 'react-native-maps',
    message:
      "Import the view or marker from its own module, e.g. import Marker from 'react-native-maps/src/MapMarker'.",
  },
];

function restrictedImports(files, paths) {
  return {
    files,
    rules: { 'no-restricted-imports': ['error', { paths: [...WHOLE_LIBRARY_INDEXES, ...paths] }] },
  };
}

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      'coverage/*',
      'server/data/*',
      'e2e/output/*',
      'e2e/.build/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  // Restricted imports for every file; a block for fewer files repeats these, since a later
  // block's options replace an earlier one's.
  restrictedImports(['**/*.{js,mjs,cjs,ts,tsx}'], []),
  // The screens drawn before the first paint: the components index would pull the whole form
  // kit (and its libraries) into the first chunk.
  restrictedImports(
    ['src/screens/account/WelcomeScreen/**', 'src/screens/account/LoadingScreen/**'],
    [{ name: '@/components', message: 'Import the component from its own file.' }],
  ),
]);
