// Expo's Metro set-up, with one change for the web build: a bundled .ttf face resolves to its
// WOFF2 twin in assets/fonts/web/ where one was written (tools/web_fonts, run by the web export),
// so browsers download about a third of the bytes. The phone build keeps the .ttf files.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const fontsDir = path.join(__dirname, 'assets', 'fonts');
const resolveDefault = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'assetFiles' || resolved.filePaths.length !== 1) return resolved;
  const [file] = resolved.filePaths;
  if (path.dirname(file) !== fontsDir || path.extname(file) !== '.ttf') return resolved;
  const twin = path.join(fontsDir, 'web', `${path.basename(file, '.ttf')}.woff2`);
  return fs.existsSync(twin) ? { type: 'assetFiles', filePaths: [twin] } : resolved;
};

module.exports = config;
