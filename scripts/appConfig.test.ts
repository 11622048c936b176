/*
 * Reads app.json and package.json from disk and checks the Android push set-up they declare, so a
 * changed plugin, dependency or permission fails here without running a build.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

interface AppConfig {
  expo: { plugins: (string | [string, unknown])[]; android: { permissions: string[] } };
}

const root = join(__dirname, '..');
const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as AppConfig;
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};

/**
 * An entry is either a bare name or a [name, options] pair; both are reduced to the name.
 */
const pluginNames = app.expo.plugins.map((plugin) =>
  typeof plugin === 'string' ? plugin : plugin[0],
);

describe('Android build configuration', () => {
  it('carries one push SDK, still asking for the notification permission', () => {
    const pushPlugins = pluginNames.filter((name) =>
      /onesignal|notifications|firebase/i.test(name),
    );
    expect(pushPlugins).toEqual(['onesignal-expo-plugin']);
    expect(Object.keys(pkg.dependencies)).not.toContain('expo-notifications');
    expect(app.expo.android.permissions).toContain('POST_NOTIFICATIONS');
  });
});
