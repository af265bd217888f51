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

// On the web, react-native-web's `Animated` is swapped for one that makes its list
// and image components when first read (scripts/bundle/animatedWeb.js): the
// sign-in form's spinner would otherwise run the virtualized lists' code too.
const path = require('path');
const WEB_ANIMATED = path.join(
  path.dirname(require.resolve('react-native-web/package.json')),
  'dist/vendor/react-native/Animated/Animated.js',
);
const LAZY_WEB_ANIMATED = path.join(__dirname, 'scripts/bundle/animatedWeb.js');
// The validation library's locales: English alone (scripts/bundle/zodLocales.js says why).
const ZOD_LOCALES = path.join(path.dirname(require.resolve('zod/package.json')), 'v4/locales/index.');
const ENGLISH_ZOD_LOCALES = path.join(__dirname, 'scripts/bundle/zodLocales.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath === WEB_ANIMATED)
    return { type: 'sourceFile', filePath: LAZY_WEB_ANIMATED };
  if (
    resolved.type === 'sourceFile' &&
    /^c?js$/.test(resolved.filePath.slice(ZOD_LOCALES.length)) &&
    resolved.filePath.startsWith(ZOD_LOCALES)
  )
    return { type: 'sourceFile', filePath: ENGLISH_ZOD_LOCALES };
  return resolved;
};

module.exports = config;
