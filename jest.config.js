// The core's suites (the plain-TypeScript folders: lint keeps React, React Native and Expo
// out of them) cannot differ by platform, so they run once, under Node. The other unit and
// component suites run once as iOS and once as Android, each platform's files resolved as
// its bundler resolves them; a core test that reads the platform is named *.test.native.ts
// and runs with them. The web project runs only the tests of the browser's own files
// (`*.test.web.ts(x)`): everything else is the same code under react-native-web, which the
// browser tests cover. The build, serve and bank-check scripts, and the benchmark's helpers, run on Node alone, once.
const CORE_TESTS = '<rootDir>/src/{state,services,navigation/stack,screens/states}/**/__tests__/**/*.test.ts';
const CORE_TESTS_IGNORED = '/src/(state|services|navigation/stack|screens/states)/(.*/)?__tests__/[^/]*\\.test\\.ts$';

// A mutation run's sandbox copies the tree; one left by a stopped run is not ours to test.
const MUTATION_SANDBOX = '<rootDir>/.stryker-tmp/';

const shared = {
  testPathIgnorePatterns: ['/node_modules/', '/browser_tests/', '/build_checks/', '/bench/', '/scripts/', MUTATION_SANDBOX],
  setupFilesAfterEnv: ['<rootDir>/test_support/jest_setup.ts'],
};
const native = { ...shared, testPathIgnorePatterns: [...shared.testPathIgnorePatterns, CORE_TESTS_IGNORED] };

module.exports = {
  // A screen's code loads on first use (import()), so on a cold cache the first test of a
  // suite also transforms it; on a loaded CI machine that outlasts Jest's 5 s default.
  testTimeout: 30000,
  projects: [
    { ...native, preset: 'jest-expo/ios' },
    { ...native, preset: 'jest-expo/android' },
    {
      ...shared,
      preset: 'jest-expo/web',
      testMatch: ['**/__tests__/**/*.test.web.[jt]s?(x)'],
      // React Native's own preset maps every react-native path to its package, ahead of
      // jest-expo's web alias; listed here, the alias is tried first, as Metro resolves it.
      moduleNameMapper: { '^react-native$': 'react-native-web' },
    },
    { displayName: 'Core', preset: 'jest-expo/node', testMatch: [CORE_TESTS], testPathIgnorePatterns: ['/node_modules/', MUTATION_SANDBOX] },
    { preset: 'jest-expo/node', testMatch: ['<rootDir>/{scripts,bench}/__tests__/*.test.ts'] },
  ],
};
