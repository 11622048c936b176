/**
 * `npm run web`: exports the web build and serves it together with the development backend.
 */
import { spawnSync } from 'node:child_process';

const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

void import('../devserver/main');
