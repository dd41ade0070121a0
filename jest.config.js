const expoPreset = require('jest-expo/jest-preset');

// Everything but the backend contract tests runs under the Expo preset. The
// contract tests talk to a real HTTP server, which needs Node's own fetch: the
// preset's set-up replaces it with Expo's native-backed one, so they get a
// plain Node project that only borrows the preset's transforms.
const CONTRACT_TESTS = '\\.contract\\.test\\.ts$';
// Helpers that tests share sit in __tests__/support/ and are no tests themselves.
const IGNORED = ['/node_modules/', '/e2e/', '/dist/', '/__tests__/support/'];

const TRANSFORM_IGNORE = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-redux|redux|immer|reselect|@reduxjs/.*)',
];

// The preset resolves `*.native.ts` before the plain file, as Metro does for the
// phones; the app's tests run against the plain files (the in-process stand-ins),
// and each phone adapter is tested on its own, imported by its full name.
const PLATFORM_STAND_INS = {
  '^(?:.*/)?platform/(analytics|appEvents|push|review|tracking)$': '<rootDir>/src/platform/$1.ts',
  '^\\.\\./(analytics|appEvents|push|review|tracking)$': '<rootDir>/src/platform/$1.ts',
};

/** @type {import('jest').Config} */
module.exports = {
  // A file's first test pays for transforming every module it pulls in on a
  // cold cache, and a fresh CI clone always starts cold: on a busy machine
  // that alone ran past Jest's 5 s default, and a test cut off mid-act left
  // the next tests of its file with overlapping act scopes.
  testTimeout: 60000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/test/jestSetup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/jestUnmountFirst.ts', '<rootDir>/test/jestAfterEnv.ts'],
      moduleNameMapper: { ...expoPreset.moduleNameMapper, ...PLATFORM_STAND_INS },
      testPathIgnorePatterns: [...IGNORED, CONTRACT_TESTS],
      transformIgnorePatterns: TRANSFORM_IGNORE,
    },
    {
      displayName: 'contract',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.contract.test.ts'],
      testPathIgnorePatterns: IGNORED,
      transform: expoPreset.transform,
      transformIgnorePatterns: TRANSFORM_IGNORE,
    },
  ],
};
