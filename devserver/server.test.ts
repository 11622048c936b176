/*
 * Starts one server over a temporary web build and checks the split between API answers and static
 * files.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevServer, type RunningDevServer } from './server';

describe('development backend', () => {
  let server: RunningDevServer;
  // The folder and its index.html must exist before the requests below, because that page is the
  // fallback they expect.
  const dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
  writeFileSync(join(dist, 'index.html'), '<html>app</html>');

  beforeAll(async () => {
    server = await startDevServer({ distDir: dist });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('answers the API under /api and unknown routes with a JSON 404', async () => {
    const health = await fetch(`${server.url}/api/health`);
    expect(health.status).toBe(200);
    expect(await health.json()).toEqual({ success: true, status: 'ok' });
    const missing = await fetch(`${server.url}/api/nope`);
    expect(missing.status).toBe(404);
    expect((await missing.json()).success).toBe(false);
  });

  it('serves the web build with the app as fallback and never outside its folder', async () => {
    const deep = await fetch(`${server.url}/some/screen`);
    expect(await deep.text()).toBe('<html>app</html>');
    // The encoded slashes keep the URL parser from collapsing the dots, so they reach the server
    // as sent. Once decoded and normalized the path becomes etc/passwd inside dist, which does not
    // exist, so the app page answers with 200.
    const escape = await fetch(`${server.url}/..%2f..%2fetc%2fpasswd`);
    expect([403, 200]).toContain(escape.status);
    expect(await escape.text()).not.toContain('root:');
  });
});
