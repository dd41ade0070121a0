// Expo's transformer, with one change for the web: its imports compile to the
// plain form that the bundler's inline requires understand. With the default
// (live bindings) every `import X from` stays at the top of its module, so a
// module runs all its imports the moment it is loaded, used or not; in the
// plain form each import runs where it is first used (see metro.config.js).
// The phones and the benchmark's reference keep the default.
const upstream = require('@expo/metro-config/build/transform-worker/transform-worker');

const reference = process.env.QUILLON_BENCH_REFERENCE === '1';

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    if (options.platform !== 'web' || reference) {
      return upstream.transform(config, projectRoot, filename, data, options);
    }
    const customTransformOptions = { ...options.customTransformOptions, liveBindings: 'false' };
    return upstream.transform(config, projectRoot, filename, data, { ...options, customTransformOptions });
  },
  getCacheKey(...args) {
    return `${upstream.getCacheKey(...args)}:web-imports-inlined`;
  },
};
