import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevServer, type RunningDevServer } from './server';

/** A development backend with a fresh seed, serving an empty web build folder. */
export function startTestServer(): Promise<RunningDevServer> {
  return startDevServer({ distDir: mkdtempSync(join(tmpdir(), 'velmora-dist-')) });
}

/** Sends a JSON request under /api, with a bearer token when given, and decodes the answer. */
export async function callJson(
  server: RunningDevServer,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await fetch(`${server.url}/api${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}
