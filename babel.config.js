module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Imports each Paper component from its own file, so unused ones stay out of the bundle.
      production: { plugins: ['react-native-paper/babel'] },
      // Metro splits import() into chunks; Jest runs CommonJS, where it becomes a require.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
