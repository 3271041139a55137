/*
 * Sends requests to the dev endpoints of a running service under different Host names and checks
 * which are answered. A hand-built request sets the Host, while the preflight needs no special
 * Host and goes through fetch. The service has a public address configured, so that name has to be
 * accepted beside localhost and the listening address.
 */
import http from 'node:http';

import type { TestService } from '../test_support/test_server';
import { startTestService } from '../test_support/test_server';
import { DEV_HEADERS, FOREIGN_HOST, PREFLIGHT_REFUSED } from './dev_guard';

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: unknown };

// Sent by hand: fetch will not let a caller name the Host.
function get(base: string, path: string, headers: Record<string, string>): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(`${base}${path}`, { method: 'GET', headers }, (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: JSON.parse(text),
        }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

describe('the dev endpoints', () => {
  let service: TestService;

  beforeAll(async () => {
    service = await startTestService({ publicBaseUrl: 'http://tovarly.test:8000/' });
  });

  afterAll(async () => {
    await service.close();
  });

  // Names are compared whole, without port or case: LOCALHOST:8000 counts as localhost, while a
  // longer name that merely begins with localhost does not.
  it.each([
    ['the address it listens on', '127.0.0.1', 200],
    ['localhost', 'localhost', 200],
    ['localhost in capitals, with a port', 'LOCALHOST:8000', 200],
    ['its public address', 'tovarly.test:8000', 200],
    ['another name for this machine', 'rebound.example', 403],
    ['a name that only starts like localhost', 'localhost.rebound.example', 403],
    ['another address', '10.0.0.7', 403],
  ])('answer with %s as the Host (%s): %i', async (_what, host, status) => {
    // The dev header goes along in each case, so a 403 here comes from the Host check, which runs
    // after the header check.
    const answer = await get(service.base, '/__dev/outbox?to=a@b.co', { ...DEV_HEADERS, host });

    expect(answer.status).toBe(status);
    if (status === 403)
      expect(answer.body).toEqual({ status: false, message: FOREIGN_HOST, data: null });
  });

  it('refuse the preflight another site would need to send the dev header', async () => {
    const response = await fetch(`${service.base}/__dev/reset`, {
      method: 'OPTIONS',
      headers: {
        origin: 'https://elsewhere.example',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-tovarly-dev',
      },
    });

    // A preflight only names the header it wants to send. The guard therefore refuses OPTIONS
    // before it looks for the header, and the message is the preflight's own.
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual({
      status: false,
      message: PREFLIGHT_REFUSED,
      data: null,
    });
    expect(
      [...response.headers.keys()].filter((name) => name.startsWith('access-control-')),
    ).toEqual([]);
  });
});
