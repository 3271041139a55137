/*
 * Runs the load client as a real child process against an HTTP server inside the test process,
 * then compares what the client reports with what the server saw. The server notes each request in
 * a shared list once its body has ended, and that list is emptied before each test. The settings
 * parser is tested directly, without a process or a server.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { parseSettings } from './load_client';
import { runClient } from './load_runner';

type Seen = { method: string; path: string; token: string | undefined; body: string };

describe('the load client', () => {
  let server: http.Server;
  let origin: string;
  let seen: Seen[];

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      request.on('end', () => {
        const token = request.headers['x-csrftoken'];
        seen.push({
          method: request.method ?? '',
          path: request.url ?? '',
          token: typeof token === 'string' ? token : undefined,
          body,
        });
        // The client counts a status of 400 or more as an error, so this path makes every request
        // fail while still being answered.
        response.writeHead(request.url === '/broken' ? 500 : 200);
        response.end('{}');
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  beforeEach(() => {
    seen = [];
  });

  afterAll(async () => {
    // close() waits for open connections to end, so any still kept alive are dropped first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  // Warm-up requests reach the server but are left out of the client's count, so with any warm-up
  // the two totals would differ.
  const settings = { concurrency: 3, durationMs: 20_000, maxRequests: 25, warmupMs: 0 };

  it('stops at its count and says how it went', async () => {
    const result = await runClient({ ...settings, url: `${origin}/help` });

    expect(result).toMatchObject({ requests: 25, errors: 0 });
    expect(result.p99Ms).toBeGreaterThanOrEqual(result.p50Ms);
    expect(seen).toHaveLength(25);
    expect(seen.every((s) => s.method === 'GET' && s.token === undefined)).toBe(true);
  });

  it('stops when its time is up, however many requests it may still send', async () => {
    const result = await runClient({
      ...settings,
      durationMs: 300,
      maxRequests: 1_000_000,
      url: `${origin}/help`,
    });

    expect(result.requests).toBeGreaterThan(0);
    expect(result.requests).toBeLessThan(1_000_000);
    // A request begun before the deadline is still awaited and counted, so both sides agree even
    // though the total varies from run to run.
    expect(seen).toHaveLength(result.requests);
  });

  it('posts its forms in turn with the token, and counts failed replies', async () => {
    const result = await runClient({
      ...settings,
      maxRequests: 4,
      url: `${origin}/broken`,
      token: 'secret-token',
      forms: [{ score: '1' }, { score: '2', note: 'a&b' }],
    });

    expect(result).toMatchObject({ requests: 4, errors: 4 });
    // Requests 0 to 3 take forms 0, 1, 0, 1 by remainder. Three are in flight at once, so arrival
    // order is not fixed and the bodies are sorted before comparing.
    expect(seen.map((s) => s.body).sort()).toEqual([
      'score=1',
      'score=1',
      'score=2&note=a%26b',
      'score=2&note=a%26b',
    ]);
    expect(seen.every((s) => s.method === 'POST' && s.token === 'secret-token')).toBe(true);
  });
});

describe('parseSettings', () => {
  const good = {
    url: 'http://127.0.0.1:8000/help',
    concurrency: 4,
    durationMs: 1000,
    maxRequests: 10,
    warmupMs: 0,
  };

  it('reads good settings', () => {
    expect(parseSettings(JSON.stringify(good))).toEqual({
      ...good,
      token: undefined,
      forms: undefined,
    });
  });

  it.each([
    {
      change: { url: 'http://example.com/help' },
      message: 'url must be an http address on 127.0.0.1',
    },
    { change: { concurrency: 1000 }, message: 'concurrency must be a whole number from 0 to 64' },
    { change: { durationMs: -1 }, message: 'durationMs must be a whole number' },
    { change: { maxRequests: 1.5 }, message: 'maxRequests must be a whole number' },
    { change: { token: 7 }, message: 'token must be text' },
    { change: { forms: [] }, message: 'forms must be a list of objects of text fields' },
    {
      change: { forms: [{ score: 1 }] },
      message: 'forms must be a list of objects of text fields',
    },
  ])('refuses $change', ({ change, message }) => {
    // Each change replaces or adds one field of good settings. toThrow looks for the text within
    // the message, so the range at its end may be left out.
    expect(() => parseSettings(JSON.stringify({ ...good, ...change }))).toThrow(message);
  });
});
