// Metro's settings for the app: Expo's defaults, with each module evaluated at its first use.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Without inlined requires every module of every screen runs before the first frame; with them
// a module runs when its first import is read, so the splash waits only for what it draws.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
