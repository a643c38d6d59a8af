// The configuration file "assets/.env_prod" ships inside the Android bundle:
// the transformer gives its text to the module src/platform/env_prod_asset.ts.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./scripts/metro_text_transformer.js');

// Class names stay readable in release bundles: state holders log errors
// under their own names.
config.transformer.minifierConfig = { ...config.transformer.minifierConfig, keep_classnames: true };

// Modules run when first used, not all at start: most screens are never
// opened on a given start.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
