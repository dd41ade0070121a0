// Expo's transformer, with one change for the web: its imports compile to the
// plain form that the bundler's inline requires understand. With the default
// (live bindings) every `import X from` stays at the top of its module, so a
// module runs all its imports the moment it is loaded, used or not; in the
// plain form each import runs where it is first used (see metro.config.js).
// The phones and the benchmark's reference keep the default.
//
// Expo has no public setting for this per platform. Its only other switch, the
// EXPO_UNSTABLE_LIVE_BINDINGS environment variable, applies to every bundle a
// bundler process makes (the dev server serves the phones and the web from one
// process), so it would take live bindings off the phones too. Hence the worker
// is reached by its file inside @expo/metro-config and the option set here,
// which only holds for the version below: an upgrade of Expo that brings
// another one stops the build with the message below, to be checked again
// (docs/performance.md says how) before the version is moved on.
const fs = require('node:fs');
const path = require('node:path');

const CHECKED_VERSION = '57.0.14';
const WORKER = 'build/transform-worker/transform-worker.js';
// The line of Expo's worker that reads the option; its text is part of the check.
const OPTION_READ = "customTransformOptions?.liveBindings !== 'false'";

function expoMetroConfigDir() {
  // The copy Expo itself uses, even if another one were installed beside it.
  const expoDir = path.dirname(require.resolve('expo/package.json'));
  return path.dirname(require.resolve('@expo/metro-config/package.json', { paths: [expoDir] }));
}

function loadUpstream() {
  const dir = expoMetroConfigDir();
  const { version } = require(path.join(dir, 'package.json'));
  const worker = path.join(dir, WORKER);
  const reader = path.join(dir, 'build/transform-worker/metro-transform-worker.js');
  const problem =
    version !== CHECKED_VERSION
      ? `@expo/metro-config is ${version}, but the web import setting was checked on ${CHECKED_VERSION}`
      : !fs.existsSync(worker)
        ? `${WORKER} is no longer in @expo/metro-config`
        : !fs.existsSync(reader) || !fs.readFileSync(reader, 'utf8').includes(OPTION_READ)
          ? 'the transform worker no longer reads the liveBindings option'
          : null;
  if (problem) {
    throw new Error(
      `metro.transformer.js: ${problem}. Check that the web build still gets plain imports ` +
        '(see docs/performance.md), then update CHECKED_VERSION and the pin in package.json.',
    );
  }
  return require(worker);
}

const upstream = loadUpstream();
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
