/*
 * Runs two real web exports, one after the other with different backend addresses, and checks that
 * the second bundle holds its own address and not the first. The order matters: the first export
 * is what could leave cached code with the old address behind. Exports go to fresh temporary
 * folders, remembered in a shared list and removed once the tests end.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const folders: string[] = [];

afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/** Every JavaScript file under `folder`, joined. */
function bundleText(folder: string): string {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(folder, name), 'utf8'))
    .join('\n');
}

/** Exports the web build with the given backend address and answers its JavaScript. */
function exportWebWith(apiBaseUrl: string): string {
  const output = mkdtempSync(join(tmpdir(), 'velmora-export-'));
  // Recorded before the export runs, so the folder of a failed export is removed too.
  folders.push(output);
  // Jest's own variables and NODE_ENV would reach the child process, as would public settings of
  // the calling shell.
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) =>
        !name.startsWith('EXPO_PUBLIC_') && !name.startsWith('JEST') && name !== 'NODE_ENV',
    ),
  );
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output], {
    cwd: root,
    encoding: 'utf8',
    env: {
      ...inherited,
      NODE_ENV: 'production',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
    },
  });
  // The status is null when the process could not start or was killed, so that fails here too.
  if (run.status !== 0) throw new Error(`web export failed:\n${run.stdout}\n${run.stderr}`);
  return bundleText(output);
}

describe('web export', () => {
  it(
    'uses the settings of its own environment, whatever was built before',
    () => {
      const first = 'http://127.0.0.1:37455/api';
      const second = 'http://127.0.0.1:37466/api';
      // booleans, so a failure does not print the whole bundle
      expect(exportWebWith(first).includes(first)).toBe(true);
      const bundle = exportWebWith(second);
      expect({ second: bundle.includes(second), first: bundle.includes(first) }).toEqual({
        second: true,
        first: false,
      });
    },
    10 * 60_000,
  );
});
