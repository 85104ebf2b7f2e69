// Expo's Metro set-up, plus four changes. Every package takes the app's one colour library: Paper
// and its date pickers each carry an older or newer copy of `color` (with its own converters),
// for the same few calls. The web entry leaves out the router's parts the app never draws (see
// routerStandIns). And for the web build: when WAYLOOM_WEB_FONTS_DIR names the folder the build
// step writes (scripts/web-build/cut-down-fonts.ts), the icon font, its glyph map and the Poppins
// weights come from there, cut down to what the app uses. In the browser a module runs when it is
// first used, not when the file that imports it loads (start-up does less before the first
// screen); imports made for their effect alone, such as src/shell/saved-record-classes.ts, still
// run in order.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const fontsDir = process.env.WAYLOOM_WEB_FONTS_DIR;
const colorLibrary = require.resolve('color', { paths: [__dirname] });

const routerBuild = path.join(path.dirname(require.resolve('expo-router/package.json')), 'build');
/**
 * In the browser, by the router's file and what it asks for: the tab layouts, the experimental
 * stack and the document-head library (with its provider) come into the entry only through the
 * router's index and its start, and the app uses none of them. The error and toast views ask the
 * tab navigator only for its bar-height context, which they get on its own.
 */
const routerStandIns = {
  'exports.js': {
    './layouts/Tabs': null,
    './layouts/experimental-stack': null,
  },
  'qualified-entry.js': {
    './head': path.join(__dirname, 'src/shell/router/head-pass-through.tsx'),
  },
  'views/ErrorBoundary.js': {
    '../react-navigation/bottom-tabs': path.join(
      routerBuild,
      'react-navigation/bottom-tabs/utils/BottomTabBarHeightContext.js',
    ),
  },
};
routerStandIns['views/Toast.js'] = routerStandIns['views/ErrorBoundary.js'];

function routerStandIn(origin, moduleName) {
  if (!origin.startsWith(routerBuild)) return undefined;
  const byRequest = routerStandIns[path.relative(routerBuild, origin).split(path.sep).join('/')];
  if (!byRequest || !(moduleName in byRequest)) return undefined;
  const file = byRequest[moduleName];
  return file ? { type: 'sourceFile', filePath: file } : { type: 'empty' };
}

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color') return { type: 'sourceFile', filePath: colorLibrary };
  const standIn =
    platform === 'web' ? routerStandIn(context.originModulePath, moduleName) : undefined;
  return standIn ?? context.resolveRequest(context, moduleName, platform);
};

if (fontsDir) {
  const manifest = path.join(fontsDir, 'substitutes.json');
  if (!fs.existsSync(manifest)) throw new Error(`${manifest} is missing: run npm run build:web`);
  /** Each library file (its real path) with its cut-down replacement. */
  const substitutes = JSON.parse(fs.readFileSync(manifest, 'utf8'));
  const names = new Set(Object.keys(substitutes).map((file) => path.basename(file)));
  // node_modules may be reached through a link (a worktree's, say): files compare by real path
  const substitute = (file) =>
    names.has(path.basename(file)) ? (substitutes[fs.realpathSync(file)] ?? file) : file;

  const resolveShared = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = resolveShared(context, moduleName, platform);
    if (platform !== 'web') return resolution;
    if (resolution.type === 'sourceFile') {
      return { ...resolution, filePath: substitute(resolution.filePath) };
    }
    if (resolution.type === 'assetFiles') {
      return { ...resolution, filePaths: resolution.filePaths.map(substitute) };
    }
    return resolution;
  };
}

module.exports = config;
