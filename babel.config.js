module.exports = function (api) {
  // The browser's bundles import Paper's components from their own modules
  // (see the plugin), so that each goes with the pages that use it. The
  // phone's single bundle and the tests keep the package's index.
  const splitBundles = api.caller((caller) => caller?.name === 'metro' && caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: splitBundles ? [require.resolve('./scripts/babel_paper_imports.js')] : [],
  };
};
