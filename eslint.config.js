const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist.*/*', 'dist-tests/*', 'bench/.out/*', 'bench/baseline/dist/*', 'android/*', 'ios/*'],
  },
]);
