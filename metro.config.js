// Expo's defaults, with requires inlined: a module runs when its export is first used rather than
// when the file importing it loads, so the first screen does not pay for the others.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The app imports react-hook-form while @hookform/resolvers requires it, and the two conditions
// resolve to two builds: one build for both keeps a single copy (and a single form context).
const reactHookForm = path.join(
  path.dirname(require.resolve('react-hook-form/package.json')),
  'dist',
  'index.esm.mjs',
);
const expoResolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-hook-form') return { type: 'sourceFile', filePath: reactHookForm };
  return (expoResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// babel-preset-expo inlines the EXPO_PUBLIC_ variables, which Metro's transform cache does not
// see: they join its key, so a build never carries the address an earlier build was given.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...publicEnv].join('\n');

module.exports = config;
