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

// The phone reads the dictionaries of the languages other than Spanish only when one becomes the
// current language, so they ship as files of the app package rather than as texts in the bundle.
// Metro makes a file an asset by its extension: each of those dictionaries is copied under
// .expo/ with the extension below, and the phone's requires of it resolve to the copy.
const DICTIONARY_FOLDER = path.join(__dirname, 'src', 'core', 'i18n');
const DICTIONARY_READER = path.join(DICTIONARY_FOLDER, 'dictionaryFiles.ts');
const DICTIONARY_ASSETS = path.join(__dirname, '.expo', 'dictionaries');
const DICTIONARY_EXT = 'dictionary';

/** The asset copy of a dictionary file ("en.json"), written when it is missing or out of date. */
function dictionaryAsset(fileName) {
  const source = fs.readFileSync(path.join(DICTIONARY_FOLDER, fileName));
  const copy = path.join(
    DICTIONARY_ASSETS,
    `${path.basename(fileName, '.json')}.${DICTIONARY_EXT}`,
  );
  if (!fs.existsSync(copy) || !fs.readFileSync(copy).equals(source)) {
    fs.mkdirSync(DICTIONARY_ASSETS, { recursive: true });
    fs.writeFileSync(copy, source);
  }
  return copy;
}

// Written as the configuration loads, so that Metro's crawl of the project finds the copies.
for (const fileName of fs.readdirSync(DICTIONARY_FOLDER)) {
  if (/^(?!es\.)\w+\.json$/.test(fileName)) dictionaryAsset(fileName);
}

config.resolver.assetExts = [...config.resolver.assetExts, DICTIONARY_EXT];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const dictionary = /^\.\/(\w+\.json)$/.exec(moduleName);
  if (platform !== 'web' && dictionary && context.originModulePath === DICTIONARY_READER) {
    return { type: 'assetFiles', filePaths: [dictionaryAsset(dictionary[1])] };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
