// The Google Maps key of the Android and iOS maps comes from the build's environment, never from the
// repository. It is a plain variable, not an EXPO_PUBLIC_* one: it belongs in the native configuration only,
// and nothing may inline it into the JavaScript bundle. Without it the native maps stay unconfigured.
module.exports = ({ config }) => {
  const key = process.env.GOOGLE_MAPS_API_KEY || '';
  const plugins = [...(config.plugins ?? []), './plugins/googleMapsKey'];
  if (key === '') return { ...config, plugins };
  return {
    ...config,
    ios: { ...config.ios, config: { ...config.ios?.config, googleMapsApiKey: key } },
    android: { ...config.android, config: { ...config.android?.config, googleMaps: { apiKey: key } } },
    plugins,
  };
};
