/*
 * Checks the static server at two levels: first the mapping from request path to file as a pure
 * function, then whole answers over HTTP. The second part starts one real server on a temporary
 * folder, shared by its tests and removed after them. Both parts try paths that climb out of the
 * served folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { StaticServer } from './static_server';
import { fileFor, startStaticServer } from './static_server';

describe('fileFor', () => {
  const root = '/srv/bare-dist';

  // fileFor never touches the disk, so root need not exist. The encoded slashes are the telling
  // rows: '..%2fbare-dist-other/x' resolves to /srv/bare-dist-other/x, which begins with the text
  // of root and yet lies outside it. The last row is a cut-off UTF-8 sequence that cannot be
  // decoded.
  it.each([
    { request: '/app/', file: '/srv/bare-dist/index.html' },
    {
      request: '/app/_expo/static/js/web/index.js',
      file: '/srv/bare-dist/_expo/static/js/web/index.js',
    },
    { request: '/app/a%20b.png', file: '/srv/bare-dist/a b.png' },
    { request: '/help', file: null },
    { request: '/application/x', file: null },
    { request: '/app/..%2f..%2fetc%2fpasswd', file: null },
    { request: '/app/..%2fbare-dist-other/x', file: null },
    { request: '/app/%00', file: null },
    { request: '/app/%E0%A4%A', file: null },
  ])('$request is $file', ({ request, file }) => {
    expect(fileFor(root, request)).toBe(file);
  });
});

describe('startStaticServer', () => {
  let dir: string;
  let server: StaticServer;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-static-'));
    const web = path.join(dir, 'dist');
    fs.mkdirSync(path.join(web, 'js'), { recursive: true });
    fs.writeFileSync(path.join(web, 'index.html'), '<p>index</p>');
    fs.writeFileSync(path.join(web, 'js', 'app.js'), 'run();');
    // Lies beside the served folder and really exists, so the 404 for '..%2fsecret.txt' comes from
    // the path check and not from a missing file.
    fs.writeFileSync(path.join(dir, 'secret.txt'), 'not for the web');
    server = await startStaticServer(web);
  });

  afterAll(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // With redirects left to fetch, the test of /app would see the page behind the 302 instead of
  // the 302 itself.
  const get = (requestPath: string, method = 'GET') =>
    fetch(`${server.origin}${requestPath}`, { method, redirect: 'manual' });

  it.each([
    { request: '/app/', status: 200, type: 'text/html; charset=utf-8', body: '<p>index</p>' },
    {
      request: '/app/js/app.js',
      status: 200,
      type: 'text/javascript; charset=utf-8',
      body: 'run();',
    },
    // The app's own routes load the app.
    {
      request: '/app/sign-in',
      status: 200,
      type: 'text/html; charset=utf-8',
      body: '<p>index</p>',
    },
    {
      request: '/app/..%2fsecret.txt',
      status: 404,
      type: 'text/plain; charset=utf-8',
      body: 'Not found',
    },
    { request: '/secret.txt', status: 404, type: 'text/plain; charset=utf-8', body: 'Not found' },
  ])('GET $request answers $status', async ({ request, status, type, body }) => {
    const response = await get(request);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toBe(body);
  });

  it('sends /app to /app/', async () => {
    const response = await get('/app');
    expect(response.status).toBe(302);
    expect(response.headers.get('location')).toBe('/app/');
  });

  it('serves nothing but GET and HEAD', async () => {
    expect((await get('/app/', 'POST')).status).toBe(405);
    expect((await get('/app/', 'HEAD')).status).toBe(200);
  });
});
