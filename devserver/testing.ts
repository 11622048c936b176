import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_PASSWORD, findUserByEmail, issueToken } from './seed';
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

export interface JsonAnswer {
  status: number;
  json: Record<string, unknown>;
}

const bearer = (token?: string): Record<string, string> =>
  token ? { Authorization: `Bearer ${token}` } : {};

async function decoded(response: Response): Promise<JsonAnswer> {
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/** Sends a JSON request under /api, with a bearer token when given, and decodes the answer. */
export async function callJson(
  server: RunningDevServer,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<JsonAnswer> {
  const response = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...bearer(token) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return decoded(response);
}

/** POSTs a multipart form under /api, with a bearer token when given, and decodes the answer. */
export async function postForm(
  server: RunningDevServer,
  path: string,
  form: FormData,
  token?: string,
): Promise<JsonAnswer> {
  const response = await fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: { Accept: 'application/json', ...bearer(token) },
    body: form,
  });
  return decoded(response);
}

/** Signs a demo account in with the demo password (staff need a code too) and answers its token. */
export async function logIn(server: RunningDevServer, email: string): Promise<string> {
  const { json } = await callJson(server, 'POST', '/login', { email, password: DEMO_PASSWORD });
  return String(json.token);
}

/** A bearer token for a seeded account, issued without signing in (staff included). */
export function tokenFor(server: RunningDevServer, email: string): string {
  const user = findUserByEmail(server.state, email);
  if (!user) throw new Error(`no seeded ${email}`);
  return issueToken(server.state, user.id);
}
