// Expo's defaults, plus one switch for the speed benchmark: with
// QUILLON_BENCH_REFERENCE=1 the entry starts the benchmark's reference app in
// place of Quillon, so both are built by the same bundler settings.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (process.env.QUILLON_BENCH_REFERENCE === '1') {
  const entry = path.join(__dirname, 'index.ts');
  const reference = path.join(__dirname, 'bench', 'reference', 'ReferenceApp.tsx');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (context.originModulePath === entry && moduleName === './src/app/RootApp') {
      return { type: 'sourceFile', filePath: reference };
    }
    return upstream
      ? upstream(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = config;
