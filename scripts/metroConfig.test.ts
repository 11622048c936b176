/*
 * Loads metro.config.js under chosen environments and checks the cache version, the transform
 * options and the request resolver it returns. Each configIn call evaluates the configuration
 * afresh while process.env is swapped, so two results compare like two separate builds. The
 * resolver cases hand in a stub default resolution and tell by its identity whether the
 * configuration handled a request itself.
 */
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

type Resolution = { type: string; filePath?: string; filePaths?: string[] };
interface ResolutionContext {
  originModulePath: string;
  resolveRequest: (context: ResolutionContext, name: string, platform: string) => Resolution;
}

/**
 * Only the members read here; the required module is cast to this shape, so the compiler does not
 * check it against the real configuration.
 */
interface MetroConfig {
  cacheVersion: string;
  resolver: {
    assetExts: string[];
    resolveRequest: (context: ResolutionContext, name: string, platform: string) => Resolution;
  };
  transformer: {
    getTransformOptions: (
      entryPoints: readonly string[],
      options: { platform: string | null; dev: boolean; hot: boolean },
      getDependenciesOf: (path: string) => Promise<string[]>,
    ) => Promise<{ transform?: { inlineRequires?: unknown; experimentalImportSupport?: unknown } }>;
  };
}

const CONFIG = join(__dirname, '..', 'metro.config.js');

/** The environment of this run without any EXPO_PUBLIC_* value of its own. */
function baseEnv(): NodeJS.ProcessEnv {
  // Without this filter a value exported in the shell would reach every case, and "no value" would
  // not really be one.
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  return { ...inherited, NODE_ENV: process.env.NODE_ENV };
}

/** The Metro configuration as a build started in `extra` would load it. */
function configIn(extra: Record<string, string>): MetroConfig {
  const saved = process.env;
  // `extra` is spread last, so it wins over an inherited variable of the same name.
  process.env = { ...baseEnv(), ...extra };
  try {
    let config: MetroConfig | undefined;
    // A private module registry makes the configuration run again; with the shared one, every call
    // after the first would get the first environment's result. The callback runs synchronously,
    // so `config` is set before the check below.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh per environment
      config = require(CONFIG) as MetroConfig;
    });
    if (!config) throw new Error('no Metro configuration');
    return config;
  } finally {
    // Restored even when loading throws. Functions of the returned configuration therefore run
    // later under the normal environment, not under `extra`.
    process.env = saved;
  }
}

const ROOT = join(__dirname, '..');
const DICTIONARIES = 'src/core/i18n/dictionaryFiles.ts';

const STAGING = { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:37455/api' };

describe('Metro configuration', () => {
  // Each row departs from STAGING in one way. The last keeps the same URL under another variable
  // name, so a version computed from the values alone would fail.
  it.each([
    ['another value', { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:37456/api' }],
    ['no value', {}],
    ['one more setting', { ...STAGING, EXPO_PUBLIC_PUSH_APP_ID: 'abc' }],
    ['the value under another name', { EXPO_PUBLIC_SITE_ORIGIN: STAGING.EXPO_PUBLIC_API_BASE_URL }],
  ])('gives a build with %s another cache version', (_name, other) => {
    expect(configIn(other).cacheVersion).not.toBe(configIn(STAGING).cacheVersion);
  });

  it('keeps the cache version for the same settings, whatever else the environment holds', () => {
    const version = configIn(STAGING).cacheVersion;
    expect(configIn(STAGING).cacheVersion).toBe(version);
    // SOME_SHELL_VALUE lacks the EXPO_PUBLIC_ prefix, so it must not count.
    expect(configIn({ ...STAGING, SOME_SHELL_VALUE: 'x' }).cacheVersion).toBe(version);
  });

  it.each([
    ['android', true],
    ['web', false],
  ])('inlines requires for %s: %s, keeping the import support', async (platform, inline) => {
    const config = configIn({});
    const options = await config.transformer.getTransformOptions(
      ['index.ts'],
      { platform, dev: false, hot: false },
      async () => [],
    );
    expect(options.transform).toMatchObject({
      inlineRequires: inline,
      experimentalImportSupport: true,
    });
  });

  describe('files the phone reads on demand', () => {
    // One shared object, compared with toBe below: an equal copy would not pass as the default.
    const defaultResolution: Resolution = { type: 'sourceFile', filePath: 'default' };
    const resolve = (origin: string, name: string, platform: string) =>
      configIn({}).resolver.resolveRequest(
        { originModulePath: join(ROOT, origin), resolveRequest: () => defaultResolution },
        name,
        platform,
      );
    const MAP = 'src/platform/map/leafletAssets.ts';

    it.each([
      ...['en', 'de', 'ru', 'ar', 'pt'].map((code) => [
        DICTIONARIES,
        `./${code}.json`,
        join(ROOT, 'src/core/i18n', `${code}.json`),
      ]),
      ...['leaflet/dist/leaflet.js', 'leaflet/dist/leaflet.css'].map((file) => [
        MAP,
        file,
        require.resolve(file),
      ]),
    ])('resolves the require of %s for %s to an asset copy of it', (origin, request, file) => {
      // Dictionary requests are relative to their importer, so the same `./en.json` counts only
      // together with its origin module.
      const resolution = resolve(origin, request, 'android');
      expect(resolution.type).toBe('assetFiles');
      const [copy] = resolution.filePaths ?? [];
      // The part after the last dot must be a registered asset extension, because Metro recognises
      // assets by extension.
      const extension = basename(copy!).split('.').pop()!;
      expect(configIn({}).resolver.assetExts).toContain(extension);
      // Comparing the contents catches a copy that was not renewed after its source changed.
      expect(readFileSync(copy!, 'utf8')).toBe(readFileSync(file, 'utf8'));
    });

    // Each row changes one part of a handled request: the platform, the importing module or the
    // requested name.
    it.each([
      ['the web build', DICTIONARIES, './en.json', 'web'],
      ['the web build', MAP, 'leaflet/dist/leaflet.js', 'web'],
      ['another module', 'src/core/i18n/builtins.ts', './en.json', 'android'],
      ['another file', DICTIONARIES, './es.json', 'android'],
      ['another file', MAP, './leafletStyle', 'android'],
    ])('leaves %s (%s, %s) to the default resolution', (_name, origin, request, platform) => {
      expect(resolve(origin, request, platform)).toBe(defaultResolution);
    });
  });
});
