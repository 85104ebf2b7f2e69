// Expo's Metro set-up, plus one change for the web build: when WAYLOOM_WEB_ICONS_DIR names a
// folder (the build step writes it, see scripts/web-build/icon-subset.ts), the Material Community
// icon font and glyph map come from there, cut down to the icons the app uses.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const iconsDir = process.env.WAYLOOM_WEB_ICONS_DIR;

const FULL_ICON_FILE =
  /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]vendor[\\/]react-native-vector-icons[\\/](?:glyphmaps|Fonts)[\\/](MaterialCommunityIcons\.(?:json|ttf))$/;

/** The cut-down copy of a full icon file, or undefined for any other file. */
function cutDown(filePath) {
  const match = FULL_ICON_FILE.exec(filePath);
  if (!match) return undefined;
  const copy = path.join(iconsDir, match[1]);
  if (!fs.existsSync(copy)) throw new Error(`${copy} is missing: run the web build's icon step`);
  return copy;
}

if (iconsDir) {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = context.resolveRequest(context, moduleName, platform);
    if (platform !== 'web') return resolution;
    if (resolution.type === 'sourceFile') {
      const copy = cutDown(resolution.filePath);
      return copy ? { type: 'sourceFile', filePath: copy } : resolution;
    }
    if (resolution.type === 'assetFiles') {
      const copies = resolution.filePaths.map((file) => cutDown(file) ?? file);
      return { type: 'assetFiles', filePaths: copies };
    }
    return resolution;
  };
}

module.exports = config;
