// Hands the Google Maps key of the native configuration to react-native-maps' own plugin, which adds the
// Google Maps SDK to the iOS build and the key to both native projects. Taking it from there, rather than
// as plugin options, keeps it out of the public app configuration, from which Expo leaves the native
// configuration out.
const withReactNativeMaps = require('react-native-maps/app.plugin').default;

module.exports = function withGoogleMapsKey(config) {
  return withReactNativeMaps(config, {
    iosGoogleMapsApiKey: config.ios?.config?.googleMapsApiKey,
    androidGoogleMapsApiKey: config.android?.config?.googleMaps?.apiKey,
  });
};
