// Mutation testing of the plain-TypeScript core: Jest's Core project (the suites that run
// once under Node), with per-test coverage so each mutant runs only the tests that reach it.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const jestConfig = require('./jest.config.js');
const core = jestConfig.projects.find((project) => project.displayName === 'Core');

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    config: { ...core, testTimeout: jestConfig.testTimeout },
    enableFindRelatedTests: false,
  },
  coverageAnalysis: 'perTest',
  // The folders lint holds to plain TypeScript.
  mutate: ['src/{state,services,navigation/stack,screens/states}/**/*.ts', '!src/**/__tests__/**'],
  ignorePatterns: ['dist', 'dist.*', 'dist-tests', 'bench/.out', 'bench/baseline', 'android', 'ios', '.expo', 'reports'],
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  clearTextReporter: { reportMutants: false, reportTests: false },
  tempDirName: '.stryker-tmp',
  concurrency: 6,
};
