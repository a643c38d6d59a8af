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
// The browser's animation library makes an animated form of each of its
// scrolling lists, which the app never uses: its animated list modules get a
// stand-in, so that the lists' code loads with the pages that show a list.
const ANIMATED_COMPONENTS =
  path.join('node_modules', 'react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'components') + path.sep;
const LISTS = new Set(['../../../../exports/FlatList', '../../../../exports/SectionList']);
const ANIMATED_LIST_STAND_IN = path.join(__dirname, 'src/platform/animated_list_stand_in.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SET.has(moduleName)) return { type: 'sourceFile', filePath: APP_ICONS };
  if (LISTS.has(moduleName) && context.originModulePath.includes(ANIMATED_COMPONENTS)) {
    return { type: 'sourceFile', filePath: ANIMATED_LIST_STAND_IN };
  }
  if (platform === 'web' && /utils\/BackHandler\/BackHandler$/.test(moduleName) && context.originModulePath.includes(PAPER)) {
    return (resolveRequest ?? context.resolveRequest)(context, `${moduleName}.native`, platform);
  }
  if (moduleName === 'react-native-blob-util' && context.originModulePath.includes(PDF_VIEWER)) {
    return { type: 'sourceFile', filePath: PDF_LOCAL_FILES };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The browser learns of the home page's code and of the start fonts only
// once the whole index bundle has run, a long task on a phone: the page
// names them in preload links instead, so that they load while the index
// bundle does. The export puts the source of an artifact of type
// `css-external` in the page's head as it stands.
const START_PAGE = path.join(__dirname, 'src/ui/home.tsx');
const START_FONTS_FROM = path.join(__dirname, 'src/app_fonts.ts');
const FONT_FILE = /\.(ttf|otf)$/;

/** The font files that the start's font module loads, found by following its imports. */
function startFonts(graph) {
  const fonts = [];
  const seen = new Set();
  const next = [START_FONTS_FROM];
  while (next.length > 0) {
    const module = graph.dependencies.get(next.pop());
    if (!module || seen.has(module.path)) continue;
    seen.add(module.path);
    if (FONT_FILE.test(module.path)) fonts.push(module);
    for (const dependency of module.dependencies.values()) next.push(dependency.absolutePath);
  }
  return fonts;
}

/** The address a web asset module exports, as the browser will ask for it. */
function assetAddress(module) {
  const code = module.output.map((output) => output.data.code).join('');
  const address = /\bexports\s*=\s*"(\/[^"]+)"/.exec(code)?.[1];
  if (!address) throw new Error(`metro.config.js: no address found in the module of ${module.path}`);
  return address;
}

function preloadLinks(artifacts, graph) {
  const home = artifacts.find((a) => a.type === 'js' && a.metadata?.isAsync && a.metadata.modulePaths?.includes(START_PAGE));
  if (!home) throw new Error('metro.config.js: no web chunk holds the home page');
  const links = [`<link rel="preload" href="/${home.filename}" as="script">`];
  for (const font of startFonts(graph)) {
    const type = font.path.endsWith('.otf') ? 'font/otf' : 'font/ttf';
    links.push(`<link rel="preload" href="${assetAddress(font)}" as="font" type="${type}" crossorigin>`);
  }
  return links.map((source) => ({
    type: 'css-external',
    filename: source,
    originFilename: 'metro.config.js',
    source,
    metadata: {},
  }));
}

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  if (graph.transformOptions.platform !== 'web' || !Array.isArray(output?.artifacts)) return output;
  return { ...output, artifacts: [...output.artifacts, ...preloadLinks(output.artifacts, graph)] };
};

module.exports = config;
