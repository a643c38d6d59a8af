// Native code that the Android app never calls stays out of its build. The
// two packages are installed only because a library names them as peers,
// and metro.config.js gives those libraries their gesture-free and
// file-library-free variants, so no JavaScript in the bundle reaches them:
// - react-native-gesture-handler (a peer of the page stack),
// - react-native-blob-util (a peer of the PDF viewer).
// When either swap in metro.config.js goes, its package comes back here.
module.exports = {
  dependencies: {
    'react-native-gesture-handler': { platforms: { android: null } },
    'react-native-blob-util': { platforms: { android: null } },
  },
};
