module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/browser_tests/', '/bench/'],
  setupFilesAfterEnv: ['<rootDir>/test_support/jest_setup.ts'],
};
