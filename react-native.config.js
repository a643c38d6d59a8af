// Native code that the Android app never calls stays out of its build.
// react-native-blob-util is installed only because the PDF viewer names it
// as a peer, and metro.config.js gives the viewer a file-library-free
// variant, so no JavaScript in the bundle reaches it. When that swap in
// metro.config.js goes, the package comes back here.
module.exports = {
  dependencies: {
    'react-native-blob-util': { platforms: { android: null } },
  },
};
