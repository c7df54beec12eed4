// Metro on top of Expo's defaults.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build loads its fonts as WOFF2 (assets/fonts/web, made by
// scripts/build_web_fonts.sh): Inter cut to the Latin letters and the icon font, in place
// of the packages' TTF files, which Android keeps.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
const webFonts = path.join(__dirname, 'assets', 'fonts', 'web');
const webFontOf = (moduleName, origin) => {
  const font = /(Inter_\d00\w+|MaterialCommunityIcons)\.ttf$/.exec(moduleName);
  if (!font) return null;
  const fromPackage =
    origin.includes(`${path.sep}@expo-google-fonts${path.sep}inter${path.sep}`) ||
    origin.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`);
  return fromPackage ? path.join(webFonts, `${font[1]}.woff2`) : null;
};

// The icon set's name → code point map, cut to the icons the web font carries (written with
// the glyph list by scripts/icon_glyphs.ts); the package's whole map is about 190 KB.
const webGlyphMap = path.join(webFonts, 'MaterialCommunityIcons.glyphmap.json');
const isIconGlyphMap = (moduleName, origin) =>
  moduleName.endsWith('/glyphmaps/MaterialCommunityIcons.json') &&
  origin.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`);

const svgCssStub = path.join(__dirname, 'config', 'metro', 'svg_css_stub.js');
const qrcodeDir = `${path.sep}react-native-qrcode-svg${path.sep}`;
const gestureHandlerDir = `${path.sep}react-native-gesture-handler${path.sep}`;
const defaultResolve = config.resolver.resolveRequest;

// Packages that npm installs more than once at the same version (package.json pins them
// with "overrides"): every import resolves to one copy, so the bundle carries it once.
const singleCopyFrom = {
  'react-is': require.resolve('expo-router'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const webFont = platform === 'web' ? webFontOf(moduleName, context.originModulePath) : null;
  if (webFont) return { type: 'assetFiles', filePaths: [webFont] };
  if (platform === 'web' && isIconGlyphMap(moduleName, context.originModulePath)) {
    return { type: 'sourceFile', filePath: webGlyphMap };
  }
  if (moduleName === 'react-native-svg/css' && context.originModulePath.includes(qrcodeDir)) {
    return { type: 'sourceFile', filePath: svgCssStub };
  }
  // The gesture handler looks for Reanimated and uses it when found. The app's gestures run
  // on the JavaScript thread (`runOnJS(true)`) and nothing else imports Reanimated, so the
  // handler is told it is absent and the bundle carries neither it nor its worklets.
  if (moduleName === 'react-native-reanimated' && context.originModulePath.includes(gestureHandlerDir)) {
    return { type: 'empty' };
  }
  const resolve = defaultResolve ?? context.resolveRequest;
  const origin = singleCopyFrom[moduleName];
  if (origin) return resolve({ ...context, originModulePath: origin }, moduleName, platform);
  return resolve(context, moduleName, platform);
};

// A module's imports are evaluated where they are first used, not when the module is: a
// start evaluates what its first screen draws, and a route file's imports wait for it.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
