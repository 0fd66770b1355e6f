// Expo's Metro configuration, with one web-only rule.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-screens draws Android's and iOS's native screens; off those platforms it keeps its screens
// switched off and hands out plain views. The tab navigator imports it only if it is there, inside a try, and
// draws the same plain views without it, so the web bundle leaves it out rather than carry its unused code.
const nativeOnly = new Set(['react-native-screens']);

config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && nativeOnly.has(moduleName)
    ? { type: 'empty' }
    : context.resolveRequest(context, moduleName, platform);

// The minifier writes text in its own letters instead of as \u escapes, which make every Arabic letter six
// bytes: the scripts are served as UTF-8 and read so (the page declares it too), and Hermes reads UTF-8 sources.
const minifier = config.transformer.minifierConfig;
config.transformer.minifierConfig = { ...minifier, output: { ...minifier.output, ascii_only: false } };

module.exports = config;
