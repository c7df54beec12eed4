// Stands in for react-native-svg/css inside react-native-qrcode-svg, whose native logo
// view is its only user. The app draws its QR codes without a logo, so the CSS parser
// it would bring (css-tree and friends, about half a megabyte) stays out of the bundle.
function LocalSvg() {
  return null;
}

module.exports = { LocalSvg };
