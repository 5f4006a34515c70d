const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG icons are imported as components; expo-sqlite's web build loads a .wasm file; the web build's
// fonts are WOFF2 files.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'wasm', 'woff2'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// The dev server and its tests are not part of the app.
const root = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [new RegExp(`^${root}/(devserver|e2e|dist|dist-android)/.*`)];

// On the web, the stack navigator's one namespace import of react-native (which the web build
// turns into react-native-web's index) takes a module that re-exports the one member it reads.
const path = require('path');
const STACK_INTERACTIONS = path.join(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const REACT_NATIVE_INDEX = ['react-native', 'react-native-web', 'react-native-web/dist/index'];
const stackInteractions = path.join(__dirname, 'src', 'ui', 'navigation', 'stackInteractionManager.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    REACT_NATIVE_INDEX.includes(moduleName) &&
    context.originModulePath.endsWith(STACK_INTERACTIONS)
  ) {
    return { type: 'sourceFile', filePath: stackInteractions };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
