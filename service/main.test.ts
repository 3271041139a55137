// Runs the command-line entry as a child process: web app serving and what reaches the log.
import type { ChildProcessWithoutNullStreams } from 'node:child_process';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { compressWebDir } from '../scripts/compress_web';
import { Client, devFetch } from './test_support/client';
import { directivesOf } from './test_support/policy';

const ROOT = path.join(__dirname, '..');
/**
 * The TypeScript runner is taken from the repository's own node_modules, so the entry runs
 * straight from its source with no build step first.
 */
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

/**
 * `output` is a function because the log keeps growing after the start; each call returns what has
 * arrived up to then.
 */
type Running = { child: ChildProcessWithoutNullStreams; base: string; output: () => string };

/**
 * Starts the entry with a database held in memory and resolves once the listening line shows up in
 * its output, taking `base` from the address printed there. The caller owns the process and must
 * end it with `stop`.
 */
function start(args: string[]): Promise<Running> {
  // Port 0 has the system pick a free port, so several runs can go side by side. The extra
  // arguments come last, and since the entry lets a later flag overwrite an earlier one, a test
  // could replace these defaults.
  const child = spawn(
    TSX,
    [path.join(__dirname, 'main.ts'), '--port', '0', '--data', ':memory:', ...args],
    {
      cwd: ROOT,
      env: { ...process.env, PORT: '' },
    },
  );
  let output = '';
  return new Promise((resolve, reject) => {
    // The wait of 20 seconds is shorter than the 30 seconds each test and hook gets, so a service
    // that hangs fails with its collected output instead of a bare timeout.
    const timer = setTimeout(() => reject(new Error(`service did not start:\n${output}`)), 20_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Tovarly service listening on (http:\/\/\S+)/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve({ child, base: match[1], output: () => output });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    // This also fires on an ordinary stop, but by then the promise is settled and the late reject
    // has no effect. It matters when the process ends before it listens, for example on a refused
    // option.
    child.on('exit', () => reject(new Error(`service exited:\n${output}`)));
  });
}

/**
 * Waits for the process to be gone, so that callers can remove its web directory afterwards. The
 * listener is attached before the signal is sent, so the exit cannot slip by unnoticed. The child
 * must still be running, as one that has already ended emits no further exit event.
 */
function stop(running: Running): Promise<void> {
  return new Promise((resolve) => {
    running.child.once('exit', () => resolve());
    running.child.kill('SIGTERM');
  });
}

jest.setTimeout(30_000);

describe('the web app under /app/', () => {
  let running: Running;
  // Made while the describe block is being read, before any hook runs; the files go in during
  // beforeAll, ahead of the start that is pointed at them.
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovarly-web-'));

  beforeAll(async () => {
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app shell</title>');
    fs.mkdirSync(path.join(webDir, '_expo'));
    fs.writeFileSync(path.join(webDir, '_expo', 'bundle.js'), 'console.log("bundle")');
    fs.writeFileSync(path.join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    fs.writeFileSync(path.join(webDir, 'manifest.webmanifest'), '{"name":"Tovarly"}');
    running = await start(['--web', webDir]);
  });

  afterAll(async () => {
    await stop(running);
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it('redirects /app to /app/', async () => {
    // Without the manual mode fetch would follow the redirect and show the status of the page
    // behind it instead of the 302.
    const response = await fetch(`${running.base}/app`, { redirect: 'manual' });
    expect(response.status).toBe(302);
    expect(response.headers.get('location')).toBe('/app/');
  });

  // Paths inside the app belong to its own router, so the service answers them with the page. The
  // last case shows that even a missing file under _expo gets the page with status 200, not a 404.
  it.each(['/app/', '/app/exams/take', '/app/_expo/missing.js'])(
    'serves index.html for %s',
    async (page) => {
      const response = await fetch(`${running.base}${page}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain('text/html');
      expect(await response.text()).toContain('app shell');
    },
  );

  it('serves the files of the build', async () => {
    const response = await fetch(`${running.base}/app/_expo/bundle.js`);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('console.log("bundle")');
  });

  it('answers HEAD on a file of the build with its headers alone', async () => {
    const response = await fetch(`${running.base}/app/_expo/bundle.js`, { method: 'HEAD' });
    expect(response.status).toBe(200);
    // The text is plain ASCII, so its 21 characters are also 21 bytes. The header must give the
    // length a GET would have, although the body here is empty.
    expect(response.headers.get('content-length')).toBe(String('console.log("bundle")'.length));
    expect(await response.text()).toBe('');
  });

  // The two pages outside /app/ are in the list too, so the headers cannot be tied to the files of
  // the web build alone.
  it.each(['/app/', '/app/exams/take', '/app/_expo/bundle.js', '/help', '/privacy'])(
    'sends %s with a policy that keeps the page to its own origin',
    async (page) => {
      const response = await fetch(`${running.base}${page}`);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('no-referrer');
      const policy = directivesOf(response.headers.get('content-security-policy'));
      expect(policy.get('default-src')).toEqual(["'self'"]);
      expect(policy.get('script-src')).toEqual(["'self'"]);
      expect(policy.get('object-src')).toEqual(["'none'"]);
      expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
      // Beyond the page's own origin, only URLs the page itself makes: no other site, no scheme.
      const sources = [...policy.values()].flat();
      // Filtering down to the sources that break the rule, and comparing with an empty list, makes
      // a failure print exactly the offending ones.
      expect(
        sources.filter((source) => !/^('self'|'none'|'unsafe-inline'|data:|blob:)$/.test(source)),
      ).toEqual([]);
    },
  );

  it.each(['/app/sw.js', '/app/manifest.webmanifest'])(
    'has the browser look at %s anew on every open',
    async (file) => {
      const response = await fetch(`${running.base}${file}`);
      expect(response.status).toBe(200);
      // With no-cache a browser may store the file but must ask the service before using it again,
      // so a new build is noticed at the next open.
      expect(response.headers.get('cache-control')).toBe('no-cache');
    },
  );

  it('leaves the other files of the build to the usual caching', async () => {
    const response = await fetch(`${running.base}/app/_expo/bundle.js`);
    expect(response.headers.get('cache-control')).not.toBe('no-cache');
  });

  it('does not serve files outside the build', async () => {
    // The slashes are written as %2F so that fetch does not resolve the dots itself; a plain ../
    // would be folded away before the request left. The body is checked rather than the status,
    // because an unknown path under /app/ may well be answered with the page and 200.
    const response = await fetch(`${running.base}/app/..%2F..%2Fpackage.json`);
    expect(await response.text()).not.toContain('"name": "tovarly"');
  });
});

/**
 * The body stays a Buffer because it may be brotli or gzip data, which turning into text would
 * damage.
 */
type RawReply = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

// Node's fetch undoes the encoding; this reads the bytes as they came over the wire.
function rawGet(base: string, pathname: string, headers: Record<string, string> = {}) {
  // Resolves at the end of the response with the chunks joined, whatever the status is; it rejects
  // only on a request error, so each test has to check the status itself.
  return new Promise<RawReply>((resolve, reject) => {
    http
      .get(`${base}${pathname}`, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

const BUNDLE = `${'const answer = "the same line again and again";\n'.repeat(400)}`;
/**
 * The hexadecimal part of the name matters: the caching test below expects files named this way to
 * be kept for good, while favicon.ico, which has none, is checked again each time.
 */
const BUNDLE_PATH = '/app/_expo/static/js/web/index-0123abcd.js';
const FONT_PATH = '/app/assets/fonts/Body.4567ef.ttf';
const FONT = Buffer.from('glyph table '.repeat(300));
const PICTURE_PATH = '/app/assets/images/logo.89ab.png';
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
const INDEX = `<!doctype html><html><head><title>Tovarly</title></head><body>${'<p>x</p>'.repeat(80)}</body></html>`;

/**
 * Lays out a build in a fresh temporary directory and returns its path; the caller removes it.
 * Files are named by the URL they will be served at, so /app/assets/fonts/Body.4567ef.ttf is
 * written to assets/fonts/Body.4567ef.ttf below the root.
 */
function writeWebDir(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tovarly-web-'));
  const put = (urlPath: string, data: string | Buffer) => {
    const file = path.join(root, urlPath.replace(/^\/app\//, ''));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, data);
  };
  put('/app/index.html', INDEX);
  put(BUNDLE_PATH, BUNDLE);
  put(FONT_PATH, FONT);
  put(PICTURE_PATH, PICTURE);
  put('/app/favicon.ico', Buffer.alloc(16));
  // Has to follow the last write, since it works on the files found in the directory, and to come
  // before the service starts on it.
  compressWebDir(root);
  return root;
}

describe('the web app as compressed at build time', () => {
  let running: Running;
  let webDir: string;

  beforeAll(async () => {
    webDir = writeWebDir();
    running = await start(['--web', webDir]);
  });

  afterAll(async () => {
    await stop(running);
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // Each row holds the header sent, the encoding expected back and the way to undo it. For
  // identity the expected encoding is undefined, which means that the header must be absent.
  it.each([
    ['br, gzip, deflate', 'br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', 'gzip', (body: Buffer) => zlib.gunzipSync(body)],
    ['identity', undefined, (body: Buffer) => body],
  ])('sends the bundle to a browser accepting %s as %s', async (accepts, encoding, decode) => {
    const reply = await rawGet(running.base, BUNDLE_PATH, { 'accept-encoding': accepts });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/^application\/javascript/);
    // Without this header a shared cache could hand the brotli bytes to a browser that asked for
    // gzip or for none.
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    // The length must be that of the bytes sent, not of the original file; a wrong one would cut
    // the body short or leave the browser waiting.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decode(reply.body).toString('utf8')).toBe(BUNDLE);
  });

  it('sends a font compressed with its own type', async () => {
    const reply = await rawGet(running.base, FONT_PATH, { 'accept-encoding': 'br' });
    expect(reply.headers['content-encoding']).toBe('br');
    // The type describes the font itself, not the compressed form it travels in, which the
    // encoding header covers.
    expect(reply.headers['content-type']).toBe('font/ttf');
    expect(zlib.brotliDecompressSync(reply.body)).toEqual(FONT);
  });

  it('sends a picture as it is, since compressing it gains nothing', async () => {
    const reply = await rawGet(running.base, PICTURE_PATH, { 'accept-encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.body).toEqual(PICTURE);
  });

  // The long age is 365 days in seconds. It suits files whose name changes along with their
  // content, while the page must be asked for anew because it names the current files. No file
  // exists for /app/home, so it gets the page and the page's policy.
  it.each([
    [BUNDLE_PATH, 'public, max-age=31536000, immutable'],
    [FONT_PATH, 'public, max-age=31536000, immutable'],
    [PICTURE_PATH, 'public, max-age=31536000, immutable'],
    ['/app/', 'no-cache'],
    ['/app/index.html', 'no-cache'],
    ['/app/home', 'no-cache'],
    ['/app/favicon.ico', 'no-cache'],
  ])('caches %s as %s', async (pathname, policy) => {
    const reply = await rawGet(running.base, pathname, { 'accept-encoding': 'br' });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(policy);
  });

  it('sends the page compressed and answers its revalidation with 304 and no body', async () => {
    const first = await rawGet(running.base, '/app/home', { 'accept-encoding': 'br' });
    expect(first.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(first.body).toString('utf8')).toBe(INDEX);
    // The tag came from /app/home and is presented at /app/. Both answer with the same index page
    // in the same encoding, so the tag has to match across the two paths.
    const again = await rawGet(running.base, '/app/', {
      'accept-encoding': 'br',
      'if-none-match': String(first.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});

describe('a service without a web build', () => {
  it('says at /app/ that the web app is not built', async () => {
    // The directory does not exist, and the service must still start and answer; `start` would
    // reject if it ended instead.
    const running = await start(['--web', path.join(os.tmpdir(), 'tovarly-no-such-build')]);
    try {
      const response = await fetch(`${running.base}/app/`);
      expect(response.headers.get('content-type')).toContain('text/html');
      expect(await response.text()).toContain('not built');
    } finally {
      await stop(running);
    }
  });
});

describe('the request log', () => {
  it('names method, path and status, and never the token, password or code', async () => {
    // The dev mode is needed for the outbox, from which the test reads the code that was mailed.
    const running = await start(['--dev']);
    try {
      const email = 'logcheck@example.com';
      const password = 'very-secret-pw';
      const client = new Client(running.base);
      const token = await client.fetchToken();
      await client.post('/verify-email', { email });
      const outbox = await devFetch(running.base, `/__dev/outbox?to=${email}`);
      const code =
        ((await outbox.json()) as { data: { code: string }[] }).data[0]?.code ?? 'missing';
      // The code is part of the path here, which is what makes this request the one that could
      // leak it into the log.
      await client.get(`/verify-email/${code}`);
      await client.post('/signup', {
        email,
        firstname: 'A',
        lastname: 'B',
        phone: '0801',
        password,
        referral: '',
      });
      await client.get('/user/get-profile');
      // The log comes through a pipe from another process, so its last lines may arrive after the
      // reply does; this pause lets them in.
      await new Promise((resolve) => setTimeout(resolve, 200));

      // The output mixes plain lines, such as the listening message, with JSON ones, so the
      // request entries are picked out before parsing.
      const entries = running
        .output()
        .split('\n')
        .filter((line) => line.includes('"msg":"request"'))
        .map((line) => JSON.parse(line) as { method: string; path: string; status: number });
      expect(entries).toContainEqual(
        expect.objectContaining({ method: 'POST', path: '/signup', status: 200 }),
      );
      expect(entries).toContainEqual(
        expect.objectContaining({ method: 'GET', path: '/user/get-profile' }),
      );
      expect(entries).toContainEqual(expect.objectContaining({ path: '/verify-email/:code' }));
      // The code is looked for with its slash in front, as a path segment, so the same characters
      // turning up by chance in another field do not fail the test.
      expect(entries.some((entry) => JSON.stringify(entry).includes(`/${code}`))).toBe(false);
      const log = running.output();
      // Token and password are searched for in everything the process wrote, not just in the
      // request entries.
      expect(log).not.toContain(token);
      expect(log).not.toContain(password);
    } finally {
      await stop(running);
    }
  });
});
