module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own import rewriting: each component comes from its module, not the whole index.
    plugins: ['react-native-paper/babel'],
  };
};
