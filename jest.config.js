// The unit and component suites run once as iOS and once as Android, each platform's files
// resolved as its bundler resolves them. The web project runs only the tests of the browser's
// own files (`*.test.web.ts(x)`): everything else is the same code under react-native-web,
// which the browser tests cover. The build and serve scripts run on Node alone, once.
const shared = {
  testPathIgnorePatterns: ['/node_modules/', '/browser_tests/', '/build_checks/', '/bench/', '/scripts/'],
  setupFilesAfterEnv: ['<rootDir>/test_support/jest_setup.ts'],
};

module.exports = {
  // A screen's code loads on first use (import()), so on a cold cache the first test of a
  // suite also transforms it; on a loaded CI machine that outlasts Jest's 5 s default.
  testTimeout: 30000,
  projects: [
    { ...shared, preset: 'jest-expo/ios' },
    { ...shared, preset: 'jest-expo/android' },
    { ...shared, preset: 'jest-expo/web', testMatch: ['**/__tests__/**/*.test.web.[jt]s?(x)'] },
    { preset: 'jest-expo/node', testMatch: ['<rootDir>/scripts/__tests__/*.test.ts'] },
  ],
};
