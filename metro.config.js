// https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser build draws icons from a font of only the glyphs the app uses
// (src/app/theme/icons.web.tsx). Paper's fallback imports of the whole set (each of the names it
// tries) would still bring in its glyph map of some 7,000 names.
const fullIconSets = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const webIcons = path.join(__dirname, 'src/app/theme/icons.web.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && fullIconSets.has(moduleName)
    ? { type: 'sourceFile', filePath: webIcons }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
