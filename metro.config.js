// The bundler's settings: Expo's, with the web's modules evaluated when first used.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...base,
    transform: {
      ...base.transform,
      // On the web a module runs when its import is first used rather than when the
      // importing module loads: the sign-in page then runs only what it draws (the
      // component kit alone requires every part of the web's React Native), not the
      // whole of what its modules import. Imports kept for their effects stay in place.
      inlineRequires: options.platform === 'web',
    },
  };
};

module.exports = config;
