// The configuration file "assets/.env_prod" ships inside the Android bundle:
// the transformer gives its text to the module src/platform/env_prod_asset.ts.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The bundler's cache knows the Babel configuration file but not the plugin
// it names: a new plugin text makes new transforms.
const PAPER_IMPORTS = fs.readFileSync(path.join(__dirname, 'scripts/babel_paper_imports.js'));
config.cacheVersion = crypto.createHash('sha256').update(PAPER_IMPORTS).digest('hex').slice(0, 16);
config.transformer.babelTransformerPath = require.resolve('./scripts/metro_text_transformer.js');

// The names of state holders and events stay readable in release bundles:
// a holder logs its errors under its own name and the event's.
config.transformer.minifierConfig = { ...config.transformer.minifierConfig, keep_classnames: /(Bloc|Event)$/ };

// Imports stay imports until the bundle is put together, so that the
// exports nobody imports are left out (see .env). In the browser's bundles a
// module runs when first used, not all at start: most screens are never
// opened on a given start. The phone's bytecode keeps its requires at the
// top of each module: a require at every use costs about 120 KB of bytecode,
// and the phone maps its bytecode instead of fetching and parsing it.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, bundleOptions, ...rest) => {
  const options = await expoTransformOptions(entryPoints, bundleOptions, ...rest);
  const inlineRequires = bundleOptions.platform === 'web';
  return { ...options, transform: { ...options.transform, experimentalImportSupport: true, inlineRequires } };
};

// Every import of the full Material Community icon set (Paper's own, under
// both the names it tries) gets the app's cut-down set instead.
const APP_ICONS = path.join(__dirname, 'src/widgets/app_icons.tsx');
const FULL_ICON_SET = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);
const resolveRequest = config.resolver.resolveRequest;
// The PDF viewer is only ever handed documents the app has stored on the
// device, which need nothing of its file library (about 80 KB of bytecode);
// a small stand-in answers the viewer's calls instead.
const PDF_VIEWER = path.join('node_modules', 'react-native-pdf') + path.sep;
const PDF_LOCAL_FILES = path.join(__dirname, 'src/platform/pdf_local_files.ts');
// In the browser Paper's dialogs otherwise listen to a back key of their
// own that never fires: they take the one the app gives BackHandler there
// (src/platform/browser_back.ts), which the browser's back button presses.
const PAPER = path.join('node_modules', 'react-native-paper') + path.sep;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SET.has(moduleName)) return { type: 'sourceFile', filePath: APP_ICONS };
  if (platform === 'web' && /utils\/BackHandler\/BackHandler$/.test(moduleName) && context.originModulePath.includes(PAPER)) {
    return (resolveRequest ?? context.resolveRequest)(context, `${moduleName}.native`, platform);
  }
  if (moduleName === 'react-native-blob-util' && context.originModulePath.includes(PDF_VIEWER)) {
    return { type: 'sourceFile', filePath: PDF_LOCAL_FILES };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
