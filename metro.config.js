// Expo's defaults, plus one switch for the speed benchmark: with
// QUILLON_BENCH_REFERENCE=1 the entry starts the benchmark's reference app in
// place of Quillon, built as a blank app of the same libraries would be.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// On the web a module's code runs when it is first used, not all at start: the
// screens a start does not show (and their libraries) cost nothing before the
// first screen can be tapped. The phones keep the bundler's default, and so
// does the benchmark's reference, which stands for a blank app.
const reference = process.env.QUILLON_BENCH_REFERENCE === '1';
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const defaults = await expoTransformOptions(entryPoints, options, ...rest);
  return {
    ...defaults,
    transform: { ...defaults.transform, inlineRequires: options.platform === 'web' && !reference },
  };
};

// See metro.transformer.js: without it the web's imports would not be inlined.
config.transformerPath = require.resolve('./metro.transformer.js');

if (reference) {
  const entry = path.join(__dirname, 'index.ts');
  const referenceApp = path.join(__dirname, 'bench', 'reference', 'ReferenceApp.tsx');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (context.originModulePath === entry && moduleName === './src/app/RootApp') {
      return { type: 'sourceFile', filePath: referenceApp };
    }
    return upstream
      ? upstream(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = config;
