// Metro configuration on Expo's defaults.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * A hash of the EXPO_PUBLIC_* names and values of an environment. The transform inlines those
 * values into the code (src/core/constants/settings.ts), so a cached transform made with other
 * values must never be reused: the hash goes into Metro's cache version.
 */
function publicSettingsHash(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);

config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${publicSettingsHash(process.env)}`;

// On Android the whole app is one bundle: with inline requires a module runs at its first use
// instead of at start-up, so the first frame runs only what the first screen needs. The web build
// keeps Expo's default and splits its lazy parts into chunks instead.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform === 'android' },
  };
};

module.exports = config;
