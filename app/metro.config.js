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

module.exports = config;
