/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // A file's first test also pays for loading its modules, which takes seconds on a cold cache.
  testTimeout: 20_000,
  globalSetup: '<rootDir>/src/test/globalSetup.js',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  // The mutation run's sandboxes are copies of the project.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  setupFiles: ['<rootDir>/src/test/setupMocks.ts'],
  setupFilesAfterEnv: [
    '<rootDir>/src/test/setupCleanup.ts',
    '<rootDir>/src/test/setupConsoleGuard.ts',
    '<rootDir>/src/test/setupTestingLibrary.ts',
    '<rootDir>/src/test/setupQueryTimers.ts',
  ],
  // jest-expo resolves axios to its browser build, which cannot talk to a real test server.
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@hookform/.*))',
  ],
};
