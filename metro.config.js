// Metro's settings for the app: Expo's defaults, with each module evaluated at its first use and
// the icons drawn from the app's own cut font.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Imports bound once rather than live: a default import is then read at its first use like any
// other (live bindings keep it at the top of the module), and the web bundle is a seventh smaller.
// The app has no import cycle that needs a live binding.
process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= 'false';

// Without inlined requires every module of every screen runs before the first frame; with them
// a module runs when its first import is read, so the splash waits only for what it draws.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The web's fonts are WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The component library draws with the full icon family unless told otherwise; it is handed the
// app's own cut set instead, so the full font and its glyph map stay out of every bundle.
// Expo answers the older package's name with the same module.
const iconSet = path.join(__dirname, 'src', 'controls', 'icon_set.ts');
const fullIconFamily = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (fullIconFamily.has(moduleName)) {
    return { type: 'sourceFile', filePath: iconSet };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
