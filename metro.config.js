// https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser build draws icons from a font of only the glyphs the app uses
// (src/app/icons.web.tsx). Paper's fallback imports of the whole set (each of the names it
// tries) would still bring in its glyph map of some 7,000 names.
const fullIconSets = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const webIcons = path.join(__dirname, 'src/app/icons.web.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && fullIconSets.has(moduleName)
    ? { type: 'sourceFile', filePath: webIcons }
    : context.resolveRequest(context, moduleName, platform);

// In the browser every module of the bundle would otherwise run before the first frame; with
// inline requires a module runs when its first export is used (Paper's index alone names about
// a hundred components). Modules with side effects are still run in import order.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await baseTransformOptions(entryPoints, options, getDependencies);
  return options.platform === 'web'
    ? { ...base, transform: { ...base.transform, inlineRequires: true } }
    : base;
};

module.exports = config;
