/*
 * Runs the service and talks to it over bare TCP sockets, to check that a request slow to arrive
 * is answered 408 and that a connection past the per-address cap is closed unanswered. Each suite
 * starts its own service with one tightened limit. A test opens a line, awaits its closed promise,
 * and only then reads what was received, since the text grows until the socket ends.
 */
import net from 'node:net';

import type { TestService } from '../test_support/test_server';
import { startTestService } from '../test_support/test_server';

type Line = { socket: net.Socket; received: () => string; closed: Promise<void> };

function open(base: string): Promise<Line> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    let text = '';
    const socket = net.connect(Number(port), hostname);
    socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
    // A close by the service may reach a client still writing as a reset.
    socket.on('error', () => undefined);
    // Listening starts before the connection is made, so a close that comes before a test awaits
    // it is not missed.
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    socket.once('connect', () => resolve({ socket, received: () => text, closed }));
    socket.once('error', reject);
  });
}

async function tokenOf(service: TestService): Promise<string> {
  return service.client().fetchToken();
}

describe('a request that is slow to arrive', () => {
  let service: TestService;

  beforeAll(async () => {
    // With 300 ms, timeoutOptions also sets the headers timeout to 300 and the overdue check to
    // every 30 ms.
    service = await startTestService({ connections: { requestTimeoutMs: 300 } });
  });

  afterAll(async () => {
    await service.close();
  });

  it('is answered 408 and closed when its body trickles in', async () => {
    const token = await tokenOf(service);
    const line = await open(service.base);
    // Nine of the promised 100 body bytes go out here; at one byte per 20 ms the rest would need
    // about 1.8 s, well past the limit.
    line.socket.write(
      'POST /forget-password HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        `X-CSRFToken: ${token}\r\nContent-Type: application/x-www-form-urlencoded\r\n` +
        'Content-Length: 100\r\n\r\nemail=a%4',
    );
    // A byte at a time keeps the line from ever falling quiet.
    const trickle = setInterval(() => {
      if (line.socket.writable) line.socket.write('0');
    }, 20);

    await line.closed;
    clearInterval(trickle);

    expect(line.received()).toMatch(/^HTTP\/1\.1 408 /);
    expect(line.received()).toContain('"status":false');
  });

  it('is closed when it sends nothing at all', async () => {
    const line = await open(service.base);

    await line.closed;

    expect(line.received()).toMatch(/^HTTP\/1\.1 408 /);
  });
});

describe('connections from one address', () => {
  let service: TestService;

  beforeAll(async () => {
    service = await startTestService({ connections: { perAddress: 3 } });
  });

  afterAll(async () => {
    await service.close();
  });

  it('are closed past the cap until one of the open ones ends', async () => {
    const held = [await open(service.base), await open(service.base), await open(service.base)];

    const extra = await open(service.base);
    await extra.closed;
    expect(extra.received()).toBe('');

    // One of the held connections is served, and ends as it asked; its place is free again.
    const [first, ...rest] = held as [Line, Line, Line];
    first.socket.write('GET /help HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
    await first.closed;
    expect(first.received()).toMatch(/^HTTP\/1\.1 200 /);
    // The first line's end lowers the count from 3 to 2, which leaves room for this request.
    expect((await fetch(`${service.base}/help`)).status).toBe(200);
    // These two never send a request, so the test ends them itself.
    for (const line of rest) line.socket.destroy();
  });
});
