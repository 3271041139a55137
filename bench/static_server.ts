// Serves an exported web app under /app/ as the stand-in does, with nothing else around it.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

export const APP_PREFIX = '/app/';

/**
 * Keyed by what path.extname gives: the dot included and the case kept, so '.PNG' finds no entry
 * here.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

export type StaticServer = { origin: string; appUrl: string; close: () => Promise<void> };

/** The file a request path names inside root, or null when it names none or leaves root. */
export function fileFor(root: string, requestPath: string): string | null {
  // The prefix ends in a slash, so neither /application/x nor a bare /app passes.
  if (!requestPath.startsWith(APP_PREFIX)) return null;
  let relative: string;
  try {
    // Decoding comes before resolving, so an encoded slash counts as a separator by the time the
    // path is checked. Malformed escapes such as '%E0%A4%A' make it throw.
    relative = decodeURIComponent(requestPath.slice(APP_PREFIX.length));
  } catch {
    return null;
  }
  if (relative.includes('\0')) return null;
  // An absolute remainder replaces root altogether: '/app//etc/x' resolves to /etc/x, which the
  // next check turns away.
  const file = path.resolve(root, relative === '' ? 'index.html' : relative);
  // The separator keeps out siblings whose names merely begin like root. It also means root must
  // be absolute and have no trailing separator, which path.resolve in startStaticServer sees to.
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  return file;
}

function isFile(file: string): boolean {
  // statSync throws for a path that does not exist; that counts as no file, just as a directory
  // does.
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function send(response: http.ServerResponse, status: number, type: string, body: Buffer): void {
  response.writeHead(status, { 'content-type': type, 'content-length': body.length });
  response.end(body);
}

export async function startStaticServer(webDir: string): Promise<StaticServer> {
  const root = path.resolve(webDir);
  const server = http.createServer((request, response) => {
    // The base is there only because request.url has no origin. pathname drops the query but keeps
    // the percent escapes, which fileFor decodes.
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      send(response, 405, 'text/plain; charset=utf-8', Buffer.from('Method not allowed'));
      return;
    }
    // fileFor would answer null for this path, so it is handled first.
    if (url.pathname === '/app') {
      response.writeHead(302, { location: APP_PREFIX });
      response.end();
      return;
    }
    const file = fileFor(root, url.pathname);
    if (file === null) {
      send(response, 404, 'text/plain; charset=utf-8', Buffer.from('Not found'));
      return;
    }
    // Like the stand-in, any other page under /app/ is the app's own route.
    const chosen = isFile(file) ? file : path.join(root, 'index.html');
    fs.readFile(chosen, (error, body) => {
      if (error) {
        send(response, 404, 'text/plain; charset=utf-8', Buffer.from('Not found'));
        return;
      }
      // The type follows the file sent, not the path asked for: /app/sign-in gets index.html and
      // so text/html.
      const type = TYPES[path.extname(chosen)] ?? 'application/octet-stream';
      send(response, 200, type, request.method === 'HEAD' ? Buffer.alloc(0) : body);
    });
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    appUrl: `${origin}${APP_PREFIX}`,
    close: () =>
      new Promise<void>((resolve) => {
        // Idle keep-alive connections could otherwise hold back the callback of close().
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
