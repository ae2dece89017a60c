// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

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
  {
    // The screens drawn before the first paint: the components index would pull the whole form
    // kit (and its libraries) into the first chunk.
    files: ['src/screens/account/WelcomeScreen/**', 'src/screens/account/LoadingScreen/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@/components', message: 'Import the component from its own file.' }],
        },
      ],
    },
  },
]);
