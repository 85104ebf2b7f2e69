// Expo's Metro set-up, plus two changes. Every package takes the app's one colour library: Paper
// and its date pickers each carry an older or newer copy of `color` (with its own converters),
// for the same few calls. And for the web build: when WAYLOOM_WEB_FONTS_DIR names the folder the
// build step writes (scripts/web-build/cut-down-fonts.ts), the icon font, its glyph map and the
// Poppins weights come from there, cut down to what the app uses.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const fontsDir = process.env.WAYLOOM_WEB_FONTS_DIR;
const colorLibrary = require.resolve('color', { paths: [__dirname] });

config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'color'
    ? { type: 'sourceFile', filePath: colorLibrary }
    : context.resolveRequest(context, moduleName, platform);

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
