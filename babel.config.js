module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own rewrite of its imports to the modules used, so that a release build does not
    // evaluate every component of the library at start; tests keep the package's one entry.
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
