module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/browser_tests/', '/build_checks/', '/bench/'],
  setupFilesAfterEnv: ['<rootDir>/test_support/jest_setup.ts'],
};
