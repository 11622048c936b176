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

module.exports = config;
