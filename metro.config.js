// Metro configuration on Expo's defaults.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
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

// Texts the phone reads only when they are first needed ship as files of the app package rather
// than as strings in the bundle: the dictionaries of the languages other than Spanish (read when
// one becomes the current language) and Leaflet's script and stylesheet for the map's web view. Metro makes a
// file an asset by its extension, so each is copied under .expo/ with the extension below, and the
// phone's requires of it from the module that reads it resolve to the copy.
const PHONE_FILE_EXT = 'phonefile';
const PHONE_FILES = path.join(__dirname, '.expo', 'phone-files');
const I18N = path.join(__dirname, 'src', 'core', 'i18n');

/** By the module that reads them: each request that resolves to a copy, and the file copied. */
const phoneFiles = new Map([
  [
    path.join(I18N, 'dictionaryFiles.ts'),
    new Map(
      ['en', 'de', 'ru', 'ar', 'pt'].map((code) => [
        `./${code}.json`,
        path.join(I18N, `${code}.json`),
      ]),
    ),
  ],
  [
    path.join(__dirname, 'src', 'platform', 'map', 'leafletAssets.ts'),
    new Map(
      ['leaflet/dist/leaflet.js', 'leaflet/dist/leaflet.css'].map((file) => [
        file,
        require.resolve(file),
      ]),
    ),
  ],
]);

/** The asset copy of a file, written when it is missing or out of date. */
function phoneFile(file) {
  const source = fs.readFileSync(file);
  const copy = path.join(PHONE_FILES, `${path.basename(file)}.${PHONE_FILE_EXT}`);
  if (!fs.existsSync(copy) || !fs.readFileSync(copy).equals(source)) {
    fs.mkdirSync(PHONE_FILES, { recursive: true });
    fs.writeFileSync(copy, source);
  }
  return copy;
}

// Written as the configuration loads, so that Metro's crawl of the project finds the copies.
for (const requests of phoneFiles.values()) for (const file of requests.values()) phoneFile(file);

config.resolver.assetExts = [...config.resolver.assetExts, PHONE_FILE_EXT];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const file = phoneFiles.get(context.originModulePath)?.get(moduleName);
  if (platform !== 'web' && file) return { type: 'assetFiles', filePaths: [phoneFile(file)] };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
