module.exports = function (api) {
  // Jest runs CommonJS modules: there a dynamic import() becomes a promise of require(). The
  // bundler splits it into its own chunk on the web and resolves it from the one bundle on the
  // phone.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ['react-native-paper/babel', { mappings: require.resolve('./paper_mappings.js') }],
      ...(test ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
