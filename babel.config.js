const path = require('path');

module.exports = function (api) {
  const production = api.env('production');
  return {
    presets: ['babel-preset-expo'],
    // Paper's own rewrite of its imports to the modules they name: an import of one
    // component no longer evaluates the whole package.
    plugins: production
      ? [['react-native-paper/babel', { mappings: path.join(__dirname, 'config/babel/paper_mappings.js') }]]
      : [],
  };
};
