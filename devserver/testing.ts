import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevServer, type RunningDevServer } from './server';

/**
 * A development backend with a fresh seed, serving an empty web build folder of its own; closing
 * it removes that folder.
 */
export async function startTestServer(): Promise<RunningDevServer> {
  const distDir = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
  try {
    const server = await startDevServer({ distDir });
    return {
      ...server,
      close: async () => {
        try {
          await server.close();
        } finally {
          rmSync(distDir, { recursive: true, force: true });
        }
      },
    };
  } catch (error) {
    rmSync(distDir, { recursive: true, force: true });
    throw error;
  }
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
