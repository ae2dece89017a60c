#!/usr/bin/env node
// Mutation run over the core modules: each small change Stryker makes to one of them should make
// some test fail. Prints a score per file and writes the HTML reports under reports/mutation/.
// `node scripts/mutation.mjs app` or `... server` runs one part only. Takes tens of minutes.
import { Stryker } from '@stryker-mutator/core';

const PLATFORM_TWINS = '!**/*.{web,native,android,ios}.ts';
const TEST_FILES = '!**/*.test.ts?(x)';

// Heavy folders no test reads; leaving them out keeps each sandbox copy small.
const IGNORED = ['bench', 'docs', 'dist', 'web-build', 'e2e', 'server/data', 'reports'];

const SERVER_SUITES = ['auth', 'dev', 'hardening', 'limits', 'serviceRequests', 'serviceOffers'];

const shared = {
  ignorePatterns: IGNORED,
  concurrency: Number(process.env.MUTATION_CONCURRENCY ?? 4),
  reporters: ['clear-text', 'html', 'json', 'progress'],
  clearTextReporter: { reportMutants: false, reportTests: false, reportScoreTable: true },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
  // Room for a file's first test, which also loads its modules, before a change counts as a hang.
  timeoutMS: 10_000,
};

const parts = {
  app: {
    ...shared,
    // The session, the HTTP client with its failure mapping, and the request detail's rules
    // (wherever the request feature lives: its screen folder, or its own module).
    mutate: [
      'src/api/session.ts',
      'src/api/httpClient.ts',
      'src/api/failures.ts',
      'src/api/ApiFailure.ts',
      'src/api/api.ts',
      'src/screens/requests/RequestDetailScreen/*.ts',
      'src/requests/**/*.ts',
      PLATFORM_TWINS,
      TEST_FILES,
    ],
    testRunner: 'jest',
    coverageAnalysis: 'perTest',
    jest: {
      projectType: 'custom',
      configFile: 'jest.config.js',
      config: {
        // The client's own tests, and those of its callers that sign in, sign up and renew.
        testMatch: [
          '<rootDir>/src/api/**/*.test.ts?(x)',
          '<rootDir>/src/auth/**/*.test.ts?(x)',
          '<rootDir>/src/screens/account/**/*.test.ts?(x)',
          '<rootDir>/src/screens/requests/**/*.test.ts?(x)',
          '<rootDir>/src/requests/**/*.test.ts?(x)',
        ],
      },
      enableFindRelatedTests: true,
    },
    htmlReporter: { fileName: 'reports/mutation/app.html' },
    jsonReporter: { fileName: 'reports/mutation/app.json' },
  },
  server: {
    ...shared,
    // Sign-in, sessions and bearers, and the request's flow from offer to payment.
    mutate: [
      'server/src/security/*.ts',
      'server/src/routes/auth.ts',
      'server/src/marketplace/*.ts',
      TEST_FILES,
    ],
    testRunner: 'command',
    // The command runner runs the whole command for every mutant: only the suites of these modules.
    commandRunner: {
      command: `node --import tsx --test ${SERVER_SUITES.map((name) => `server/test/${name}.test.ts`).join(' ')}`,
    },
    coverageAnalysis: 'off',
    // The whole suite per mutant: on a busy machine it can take twice its usual time.
    timeoutMS: 20_000,
    htmlReporter: { fileName: 'reports/mutation/server.html' },
    jsonReporter: { fileName: 'reports/mutation/server.json' },
  },
};

const chosen = process.argv.slice(2);
const names = chosen.length > 0 ? chosen : Object.keys(parts);
let hasFailed = false;
for (const name of names) {
  const options = parts[name];
  if (!options) {
    console.error(`Unknown part "${name}"; the parts are: ${Object.keys(parts).join(', ')}`);
    process.exit(2);
  }
  console.log(`\n> mutation run: ${name}`);
  try {
    await new Stryker(options).runMutationTest();
  } catch (error) {
    hasFailed = true;
    console.error(`The ${name} mutation run could not finish:`, error);
  }
}
process.exit(hasFailed ? 1 : 0);
