// Stands in, in the web build only, for react-native-web's Animated.FlatList and
// Animated.SectionList, which the app never uses: they alone would pull the whole
// virtualized-list machinery into the first screen's code (see metro.config.js).
function AnimatedListLeftOut() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js)');
}

module.exports = { __esModule: true, default: AnimatedListLeftOut };
