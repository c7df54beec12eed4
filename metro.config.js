// Metro on top of Expo's defaults.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build loads its fonts as WOFF2 (assets/fonts/web).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const svgCssStub = path.join(__dirname, 'config', 'metro', 'svg_css_stub.js');
const qrcodeDir = `${path.sep}react-native-qrcode-svg${path.sep}`;
const defaultResolve = config.resolver.resolveRequest;

// Packages that npm installs more than once at the same version (package.json pins them
// with "overrides"): every import resolves to one copy, so the bundle carries it once.
const singleCopyFrom = {
  'react-is': require.resolve('expo-router'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-svg/css' && context.originModulePath.includes(qrcodeDir)) {
    return { type: 'sourceFile', filePath: svgCssStub };
  }
  const resolve = defaultResolve ?? context.resolveRequest;
  const origin = singleCopyFrom[moduleName];
  if (origin) return resolve({ ...context, originModulePath: origin }, moduleName, platform);
  return resolve(context, moduleName, platform);
};

module.exports = config;
