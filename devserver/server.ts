/*
 * Runs the development backend as a plain HTTP server. Each request is split by path: what lies
 * under /api goes to the API router and must match there, while other paths try the site router
 * first and then fall through to the exported web build. For a matched route the body is read, the
 * bearer token is traced to a user, and both reach the handler in one context. All requests of a
 * server share one seeded state, which is also handed to the caller.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { parseBody, readBody } from './body';
import { buildRouter, buildSiteRouter } from './routes';
import { fail, send, type RequestContext } from './router';
import { seedState, type DevState } from './seed';

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Folder of the exported web build; served from "/" when given. */
  distDir?: string;
}

export interface RunningDevServer {
  url: string;
  state: DevState;
  close: () => Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

export async function startDevServer(options: DevServerOptions = {}): Promise<RunningDevServer> {
  const state = seedState();
  const router = buildRouter();
  const siteRouter = buildSiteRouter();
  // Made absolute so that serveStatic can compare full paths by prefix.
  const distDir = options.distDir ? resolve(options.distDir) : undefined;

  const server: Server = createServer((req, res) => {
    // The request callback cannot await, so the work runs in an async function whose catch turns a
    // thrown error into an answer.
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', '*');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      // A browser's preflight is answered here with headers alone, before any route lookup.
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      const method = req.method ?? 'GET';
      // The slash matters: /apiary is not an API path. For /api itself the slice below leaves "",
      // which becomes "/".
      const isApi = url.pathname === '/api' || url.pathname.startsWith('/api/');
      const path = isApi ? url.pathname.slice('/api'.length) || '/' : url.pathname;
      // outside /api: the stand-ins of the geocoding service and the tile server
      const found = isApi ? router.match(method, path) : siteRouter.match(method, path);
      if (isApi && !found) {
        send(res, fail(404, 'Ruta no encontrada'));
        return;
      }
      if (found) {
        const raw = await readBody(req);
        const { fields, files } = parseBody(req.headers['content-type'], raw);
        const auth = req.headers.authorization ?? '';
        const token = auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : null;
        // A missing or unknown token gives undefined, which matches no user, so ctx.user becomes
        // null and the handler decides whether that is allowed.
        const userId = token ? state.tokens.get(token) : undefined;
        const ctx: RequestContext = {
          method,
          path,
          params: found.params,
          query: url.searchParams,
          headers: req.headers,
          body: fields,
          files,
          token,
          user: state.users.find((u) => u.id === userId) ?? null,
          state,
        };
        send(res, await found.handler(ctx));
        return;
      }
      serveStatic(distDir, url.pathname, res);
    })().catch(() => {
      // Once headers are out the status can no longer change, so the response is just ended.
      if (!res.headersSent) send(res, fail(500, 'Error interno del servidor de desarrollo'));
      else res.end();
    });
  });

  // Port 0 lets the system pick a free port, so the real number is read from the socket after
  // listening has begun.
  await new Promise<void>((done) =>
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', done),
  );
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    state,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

function serveStatic(
  distDir: string | undefined,
  pathname: string,
  res: import('node:http').ServerResponse,
): void {
  if (!distDir) {
    send(res, { status: 404, text: 'No web build is served.' });
    return;
  }
  let relative: string;
  try {
    // decodeURIComponent throws on a malformed escape such as %zz, which gives the 400. Leading
    // separators are stripped so the rest is relative to distDir.
    relative = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  } catch {
    send(res, { status: 400, text: 'Bad path' });
    return;
  }
  let file = join(distDir, relative);
  // The separator is part of the prefix so that a sibling such as dist-old does not pass for dist;
  // the folder itself is let through for "/".
  if (file !== distDir && !file.startsWith(distDir + sep)) {
    send(res, { status: 403, text: 'Forbidden' });
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // Single-page app: every unknown path is the app itself.
    file = join(distDir, 'index.html');
    if (!existsSync(file)) {
      send(res, { status: 404, text: 'Run the web export first.' });
      return;
    }
  }
  // Extensions outside the table, and names without one, go out as a generic byte stream.
  res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}
