/** @jest-environment node */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deferred } from '../test_support/deferred';
import type { ScriptedReply, ScriptedServer } from '../test_support/scripted_server';
import { closedBaseUrl, envelope, startScriptedServer } from '../test_support/scripted_server';
import { clearStores, secureValues, seedSignedIn, storedValues } from '../test_support/stores';
import type { ApiResponse } from './api_response';
import { ApiService } from './api_service';
import type { Failure } from './failures';
import { getStoredUserData, isLoggedIn, storeUserData } from './session_store';

// Node cannot stream a file from a URI as the phone does; read it from disk instead.
jest.mock('../platform/http', () => jest.requireActual('../test_support/node_http'));

/**
 * Written out here, while the property test imports its constant from the failures module. The
 * client has to match this text exactly, full stop included.
 */
const unauthorized = 'Unauthorized access attempt detected.';

let server: ScriptedServer;
let client: ApiService;

// The stores are emptied first because a token left in them would be used instead of fetched.
// Server and client are new each time as well: tests re-script routes, and some close the client
// for good.
beforeEach(async () => {
  await clearStores();
  server = await startScriptedServer();
  client = new ApiService(server.baseUrl);
  server.on('GET /token', { body: { token: 'tok-1' } });
});

afterEach(() => server.close());

describe('the token', () => {
  it('is fetched once, with only Referer and Origin, before the first call', async () => {
    server.on('GET /user/exam/list', envelope(true, 'ok', []));

    await client.get('/user/exam/list');
    await client.get('/user/exam/list');

    // The combined list shows order as well as number: one token request ahead of two calls, so
    // the second call reused the first one's token.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /token',
      'GET /user/exam/list',
      'GET /user/exam/list',
    ]);
    const tokenRequest = server.requests[0]!;
    expect(tokenRequest.headers.referer).toBe(`${server.baseUrl}/token`);
    expect(tokenRequest.headers.origin).toBe(server.baseUrl);
    // There is no token yet when this request goes out, so neither the cookie nor the x-csrftoken
    // header may be present.
    expect(tokenRequest.headers.cookie).toBeUndefined();
    expect(tokenRequest.headers['x-csrftoken']).toBeUndefined();
    expect(secureValues.get('csrf_token')).toBe('tok-1');
  });

  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // the client; naming client.get directly would read it while still undefined.
  it.each([
    ['GET', () => client.get('/user/get-profile')],
    ['POST', () => client.post('/signin', { email: 'ada@example.com' })],
  ])('rides on a %s as cookie and x-csrftoken beside Referer and Origin', async (method, call) => {
    const path = method === 'GET' ? '/user/get-profile' : '/signin';
    server.on(`${method} ${path}`, envelope(true, 'ok'));

    await call();

    const [request] = server.sent(`${method} ${path}`);
    expect(request?.headers).toMatchObject({
      referer: `${server.baseUrl}/token`,
      origin: server.baseUrl,
      cookie: 'csrftoken=tok-1',
      'x-csrftoken': 'tok-1',
    });
  });

  // Complements the test above: a stored token wins over the scripted 'tok-1', which would show up
  // in the header if the client had fetched.
  it('is read from the secure store when one is there, with nothing fetched', async () => {
    secureValues.set('csrf_token', 'kept');
    server.on('GET /user/get-profile', envelope(true, 'ok'));

    await client.get('/user/get-profile');

    expect(server.sent('GET /token')).toHaveLength(0);
    expect(server.requests[0]?.headers['x-csrftoken']).toBe('kept');
  });

  it('is fetched once for overlapping first calls, and all of them carry it', async () => {
    let release = (): void => undefined;
    // The promise runs its callback at once, so release already holds the real resolve by the time
    // the route below can be asked.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.on('GET /token', async () => {
      await held;
      return { body: { token: 'shared' } };
    });
    server.on('GET /user/exam/list', envelope(true, 'ok', []));
    server.on('POST /user/exam/result/record', envelope(true, 'ok'));

    const calls = Promise.all([
      client.get('/user/exam/list'),
      client.get('/user/exam/list'),
      client.post('/user/exam/result/record', { score: '1.0' }),
    ]);
    // All three calls have started by now, and none can have a token while the reply is held. A
    // client that fetched per call would therefore send three token requests, which the count
    // below would reveal.
    await waitFor(() => server.requests.length >= 1);
    release();
    await calls;

    expect(server.sent('GET /token')).toHaveLength(1);
    const others = server.requests.filter((r) => r.path !== '/token');
    expect(others.map((r) => r.headers['x-csrftoken'])).toEqual(['shared', 'shared', 'shared']);
    // A post carries the token twice, as a header and as a form field, and both must come from the
    // one shared fetch.
    expect(server.sent('POST /user/exam/result/record')[0]?.fields).toContainEqual([
      'csrfmiddlewaretoken',
      'shared',
    ]);
  });

  // The 403 row has a well-formed token in its body, so it passes only if the status is looked at
  // too. The other rows answer with success but offer no usable text.
  it.each<[string, ScriptedReply]>([
    ['a 403', { status: 403, body: { token: 'refused' } }],
    ['a body that is not JSON', { body: 'no token here' }],
    ['a token that is not a text', { body: { token: 5 } }],
    ['no token key', { body: {} }],
  ])('answered with %s fails every call and stores nothing', async (_case, reply) => {
    server.on('GET /token', reply);
    server.on('GET /user/exam/list', envelope(true, 'ok', []));

    const response = await client.get('/user/exam/list');

    expect(response.status).toBe(false);
    expect(response.data).toBeNull();
    expect(response.message).toMatch(/^Network error: .*Failed to fetch CSRF token/);
    expect(response.failure?.kind).toBe('network');
    // The two lower-level methods reject, whereas get turns the same error into an envelope with
    // the network prefix. Code that calls them directly has to handle the rejection itself.
    await expect(client.fetchCSRFToken()).rejects.toThrow(/^Failed to fetch CSRF token: /);
    await expect(client.getHeaders()).rejects.toThrow(/^Failed to fetch CSRF token: /);
    // Without a token the call itself must not go out, and nothing half-done may stay in storage.
    expect(server.sent('GET /user/exam/list')).toHaveLength(0);
    expect(await storedValues()).toEqual({});
  });

  it('gives the four headers in order from getHeaders', async () => {
    const headers = await client.getHeaders();

    // Comparing entries rather than the object makes the order count, which toEqual on two objects
    // would ignore.
    expect(Object.entries(headers)).toEqual([
      ['Referer', `${server.baseUrl}/token`],
      ['Origin', server.baseUrl],
      ['cookie', 'csrftoken=tok-1'],
      ['x-csrftoken', 'tok-1'],
    ]);
  });
});

describe('post', () => {
  // Runs after the file-level beforeEach, so the server it scripts is the new one.
  beforeEach(() => server.on('POST /form', envelope(true, 'ok')));

  it('sends the text form of each value, leaves out nulls and adds the token last', async () => {
    await client.post('/form', { a: 1, b: null, c: true, d: false, e: 2.5, f: 'text' });

    const [request] = server.sent('POST /form');
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Fields arrive as a list of pairs, so order and repeats are visible. The null under b leaves
    // no pair at all, not an empty one or the text "null", while false is sent as 'false'.
    expect(request?.fields).toEqual([
      ['a', '1'],
      ['c', 'true'],
      ['d', 'false'],
      ['e', '2.5'],
      ['f', 'text'],
      ['csrfmiddlewaretoken', 'tok-1'],
    ]);
  });

  it('replaces a caller field named csrfmiddlewaretoken by the token', async () => {
    await client.post('/form', { csrfmiddlewaretoken: 'forged', x: 'y' });

    // One pair under the token's name, not two: the caller's value is dropped before the real
    // token is added at the end.
    expect(server.sent('POST /form')[0]?.fields).toEqual([
      ['x', 'y'],
      ['csrfmiddlewaretoken', 'tok-1'],
    ]);
  });

  it('sends a file under its field with the base name and a generic content type', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'api-service-'));
    const path = join(folder, 'photo.jpg');
    await writeFile(path, 'picture bytes');
    // The folder is removed even when the post fails. The removal waits for the post to settle,
    // because the file must still be there while it is read.
    try {
      await client.post('/form', {}, { uri: path }, 'image');
    } finally {
      await rm(folder, { recursive: true });
    }

    const [request] = server.sent('POST /form');
    // The name is the last part of the path, without the temporary folder, and the type stays
    // generic even though the file ends in .jpg.
    expect(request?.files.image).toEqual({
      name: 'photo.jpg',
      type: 'application/octet-stream',
      text: 'picture bytes',
    });
    expect(request?.fields).toEqual([['csrfmiddlewaretoken', 'tok-1']]);
  });
});

describe('download', () => {
  let elsewhere: ScriptedServer;

  // A second server on its own port stands in for a foreign service. It is scripted separately, so
  // target() picks both where the file lives and where the request is looked up.
  beforeEach(async () => {
    elsewhere = await startScriptedServer();
  });

  afterEach(() => elsewhere.close());

  // The last client's base is the other service's address less its port's last digit, so that a
  // check of the text's start alone would send it the token.
  it.each<[string, () => ApiService, () => ScriptedServer, boolean]>([
    ['under the base URL', () => client, () => server, true],
    ['on another service', () => client, () => elsewhere, false],
    [
      'that only starts with the base URL',
      () => new ApiService(elsewhere.baseUrl.slice(0, -1)),
      () => elsewhere,
      false,
    ],
  ])('of a URL %s carries the token only there', async (_case, clientOf, target, carries) => {
    // Stored beforehand so that no row depends on a token fetch. The last client in particular has
    // a base address with a shortened port, where no scripted server is expected to answer.
    secureValues.set('csrf_token', 'tok-1');
    target().on('GET /file.png', { body: 'bytes' });

    const raw = await clientOf().download(`${target().baseUrl}/file.png`);

    // download hands back the raw result with its response, not an envelope, so the HTTP status is
    // read from there.
    expect(raw.response?.status).toBe(200);
    const [request] = target().sent('GET /file.png');
    expect(request?.headers['x-csrftoken'] === 'tok-1').toBe(carries);
    // The cookie header may be missing altogether, which counts as not carrying the token.
    expect(request?.headers.cookie?.includes('tok-1') ?? false).toBe(carries);
  });
});

describe('replies', () => {
  const refused: Failure = { kind: 'refused' };
  const unreadable: Failure = { kind: 'unreadable' };

  // Each row pairs a reply with its whole envelope. With a JSON type the keys decide, even under a
  // 422; with another type the body is not consulted, so '{"status": false}' sent as text/plain
  // with 200 is a success. A status of 'true' as text is passed on but refused. In the latin1 row
  // the accented letter is a single byte that is not valid UTF-8 there, so it survives only if the
  // named charset is used.
  it.each<[string, ScriptedReply, ApiResponse]>([
    [
      'JSON with a charset and only a status',
      { contentType: 'application/json; charset=utf-8', body: '{"status": true}' },
      { status: true, message: '', data: null, failure: null },
    ],
    [
      'JSON with an error status',
      { status: 422, body: { status: false, message: 'Email is taken', data: { field: 'email' } } },
      { status: false, message: 'Email is taken', data: { field: 'email' }, failure: refused },
    ],
    [
      'JSON with nulls',
      { body: { status: null, message: null, data: null } },
      { status: false, message: '', data: null, failure: refused },
    ],
    [
      'JSON whose status is a text',
      { body: { status: 'true', message: 'ok', data: [1, 2] } },
      { status: 'true', message: 'ok', data: [1, 2], failure: refused },
    ],
    [
      'JSON in another charset',
      {
        contentType: 'application/json; charset=iso-8859-1',
        body: Buffer.from('{"status": true, "message": "Caf\u00e9"}', 'latin1'),
      },
      { status: true, message: 'Caf\u00e9', data: null, failure: null },
    ],
    [
      'HTML with 500',
      { status: 500, contentType: 'text/html', body: '<h1>Server error</h1>' },
      { status: false, message: 'Failed', data: null, failure: refused },
    ],
    [
      'text with 200',
      { contentType: 'text/plain', body: '{"status": false}' },
      { status: true, message: 'Success', data: null, failure: null },
    ],
    [
      'no content type with 200',
      { contentType: null, body: 'hello' },
      { status: true, message: 'Success', data: null, failure: null },
    ],
    [
      'a JSON list',
      { body: [{ status: true }] },
      { status: false, message: 'Failed to parse response', data: null, failure: unreadable },
    ],
    [
      'invalid JSON',
      { contentType: 'application/json', body: '{"status": tr' },
      { status: false, message: 'Failed to parse response', data: null, failure: unreadable },
    ],
  ])('%s become the envelope', async (_case, reply, expected) => {
    server.on('GET /reply', reply);
    // The same reply is scripted for both methods, as get and post must read it alike.
    server.on('POST /reply', reply);

    expect(await client.get('/reply')).toEqual(expected);
    expect(await client.post('/reply', {})).toEqual(expected);
  });

  it.each([
    ['GET', () => client.get('/user/get-profile')],
    ['POST', () => client.post('/user/get-profile', {})],
  ])('saying unauthorized to a %s forget the sign-in but not the welcome', async (method, call) => {
    // The seed also sets the welcome flag, which gives the check below something that has to
    // survive.
    await seedSignedIn('old', { id: 1 });
    const body = { status: false, message: unauthorized };
    server.on(`${method} /user/get-profile`, { status: 401, body });

    expect(await call()).toEqual({ ...body, data: null, failure: { kind: 'unauthorized' } });

    // All stored values are compared at once, so a leftover token, profile or sign-in mark would
    // fail here.
    expect(await storedValues()).toEqual({ has_seen_welcome: 'true' });
    expect(await isLoggedIn()).toBe(false);
  });

  it('after a forced sign-out, fetch a fresh token on the next call', async () => {
    // The first call uses this stored token and fetches none. Its 401 clears the token, so the
    // second call has to ask for one: a single token request in all, and 'tok-1' on the second
    // call.
    secureValues.set('csrf_token', 'old');
    server.on('GET /user/get-profile', { status: 401, body: envelope(false, unauthorized).body });
    await client.get('/user/get-profile');

    // Scripting the same route again replaces its earlier reply.
    server.on('GET /user/get-profile', envelope(true, 'ok', {}));
    await client.get('/user/get-profile');

    expect(server.sent('GET /token')).toHaveLength(1);
    expect(server.sent('GET /user/get-profile')[1]?.headers['x-csrftoken']).toBe('tok-1');
  });

  it('that only mention the unauthorized text elsewhere keep the sign-in', async () => {
    await seedSignedIn('kept', { id: 1 });
    // The message has one extra space at its end and the exact text sits in data instead. Neither
    // may sign the user out, as the match is on the whole message alone.
    server.on('GET /user/get-profile', envelope(false, `${unauthorized} `, unauthorized));

    expect((await client.get('/user/get-profile')).failure).toEqual({ kind: 'refused' });

    expect(secureValues.get('csrf_token')).toBe('kept');
    expect(await isLoggedIn()).toBe(true);
  });
});

describe('failures', () => {
  // Called from inside the table's functions, so it scripts the server and returns the client of
  // the running test.
  function answering(reply: ScriptedReply): ApiService {
    server.on('GET /call', reply);
    return client;
  }

  it.each<[string, () => Promise<ApiService>, Failure['kind'], RegExp]>([
    [
      'a closed port',
      async () => new ApiService(await closedBaseUrl()),
      'network',
      /^Network error: \w/,
    ],
    [
      'a JSON content type over a list',
      async () => answering({ body: [1, 2] }),
      'unreadable',
      /^Failed to parse response$/,
    ],
    [
      "the service's unauthorized text",
      async () => answering(envelope(false, unauthorized)),
      'unauthorized',
      /^Unauthorized access attempt detected\.$/,
    ],
    [
      'a false status',
      async () => answering(envelope(false, 'Not today')),
      'refused',
      /^Not today$/,
    ],
    [
      'a client closed before it asks',
      async () => {
        server.on('GET /call', envelope(true, 'ok'));
        // The route would answer with success, so a stale result here can come only from the
        // client being closed.
        client.close();
        return client;
      },
      'stale',
      /^$/,
    ],
  ])('carry their kind: %s', async (_case, prepare, kind, message) => {
    // With a token at hand, a row's failure comes from the call under test and not from fetching a
    // token first.
    secureValues.set('csrf_token', 'tok-1');
    const caller = await prepare();

    const response = await caller.get('/call');

    expect(response.status).toBe(false);
    expect(response.data).toBeNull();
    expect(response.failure?.kind).toBe(kind);
    expect(response.message).toMatch(message);
  });

  // Each row takes the client as an argument. send is given a function that builds the request,
  // and download a full address made by url, so all four ways out of the client are covered.
  it.each([
    ['get', (api: ApiService) => api.get('/call')],
    ['post', (api: ApiService) => api.post('/call', {})],
    ['send', (api: ApiService) => api.send('/call', async () => ({ method: 'GET', headers: {} }))],
    ['download', (api: ApiService) => api.download(api.url('/call'))],
  ])(
    '%s resolves stale when its client is closed while the reply is on its way',
    async (_n, call) => {
      secureValues.set('csrf_token', 'tok-1');
      const hold = deferred<void>();
      const held = async () => {
        await hold.promise;
        return envelope(true, 'ok');
      };
      server.on('GET /call', held);
      server.on('POST /call', held);

      const pending = call(client);
      // Closing must wait until the request has reached the server. Closed any earlier, the client
      // would be in the case already covered above, where it is shut before it asks. The reply is
      // let go after the close, so it arrives at a closed client.
      await waitFor(() => server.requests.length >= 1);
      client.close();
      hold.resolve();

      expect((await pending).failure).toEqual({ kind: 'stale' });
      expect(client.isClosed).toBe(true);
    },
  );

  it('of a closed client leave the sign-in of the account that follows alone', async () => {
    // This token plays the part of the next account's sign-in. The late 401 would normally clear
    // the store, but for a closed client it must leave it alone.
    secureValues.set('csrf_token', 'kept');
    const hold = deferred<void>();
    server.on('GET /user/get-profile', async () => {
      await hold.promise;
      return { status: 401, body: envelope(false, unauthorized).body };
    });

    const pending = client.get('/user/get-profile');
    await waitFor(() => server.requests.length >= 1);
    client.close();
    hold.resolve();

    expect((await pending).failure).toEqual({ kind: 'stale' });
    expect(secureValues.get('csrf_token')).toBe('kept');
  });

  it("never let a closed client store its late token over its successor's", async () => {
    const firstToken = deferred<void>();
    let asked = 0;
    server.on('GET /token', async () => {
      asked += 1;
      // Only the first request is held. The second has to be answered at once, because the test
      // awaits the new client's call before it releases the old one; holding both would leave the
      // test waiting for itself.
      if (asked > 1) return { body: { token: 'tok-next' } };
      await firstToken.promise;
      return { body: { token: 'tok-late' } };
    });
    server.on('GET /user/exam/list', envelope(true, 'ok', []));

    const old = client.get('/user/exam/list');
    await waitFor(() => asked === 1);
    client.close();
    // The successor shares the secure store with the closed client, which is what makes a late
    // write by the old one harmful.
    const next = new ApiService(server.baseUrl);
    expect((await next.get('/user/exam/list')).failure).toBeNull();
    // Released after 'tok-next' is stored, so a write by the old client would be the last one and
    // would show in the check below.
    firstToken.resolve();

    expect((await old).failure).toEqual({ kind: 'stale' });
    expect(secureValues.get('csrf_token')).toBe('tok-next');
    // One entry means the closed client also stopped before sending its own call with the late
    // token.
    expect(server.sent('GET /user/exam/list').map((r) => r.headers['x-csrftoken'])).toEqual([
      'tok-next',
    ]);
  });
});

describe('no connection', () => {
  it.each([
    ['get', (api: ApiService) => api.get('/user/exam/list')],
    ['post', (api: ApiService) => api.post('/user/exam/result/record', { score: '1.0' })],
  ])('makes %s give a network error envelope', async (_name, call) => {
    // A stored token brings the failure to the call itself. It must also still be there
    // afterwards: being offline does not sign anyone out.
    secureValues.set('csrf_token', 'kept');

    const response = await call(new ApiService(await closedBaseUrl()));

    expect(response).toEqual({
      status: false,
      message: expect.any(String),
      data: null,
      failure: { kind: 'network', cause: expect.any(String) },
    });
    expect(response.message).toMatch(/^Network error: \w/);
    expect(secureValues.get('csrf_token')).toBe('kept');
  });

  it('with no token stored gives the token error behind the network prefix', async () => {
    const offline = new ApiService(await closedBaseUrl());

    const response = await offline.get('/user/exam/list');

    // Two prefixes stack up here, as the token error is wrapped by the same handling that wraps a
    // failed call.
    expect(response.message).toMatch(/^Network error: Failed to fetch CSRF token: \w/);
    expect(await storedValues()).toEqual({});
  });
});

describe('the stored sign-in', () => {
  it('is absent on a fresh install', async () => {
    expect(await isLoggedIn()).toBe(false);
    expect(await getStoredUserData()).toBeNull();
  });

  it('keeps the profile as JSON and marks the account signed in', async () => {
    const profile = { id: 7, firstname: 'Ada', image: null };

    await storeUserData(profile);

    expect(await getStoredUserData()).toEqual(profile);
    expect(await isLoggedIn()).toBe(true);
    // The profile is kept as one JSON text, so the null image survives the round trip, and the
    // sign-in mark is the text 'true' rather than a boolean.
    expect(await storedValues()).toEqual({
      user_data: JSON.stringify(profile),
      is_logged_in: 'true',
    });
  });

  it('is forgotten by clearSession, which leaves the welcome flag', async () => {
    await seedSignedIn('tok', { id: 1 });

    // Called directly here; the unauthorized replies above are expected to leave the same result
    // behind.
    await client.clearSession();

    expect(await storedValues()).toEqual({ has_seen_welcome: 'true' });
  });
});

/**
 * Checks first, then looks again every 5 ms, so a condition that already holds costs no wait. It
 * has no limit of its own: if the condition stays false, the test ends by Jest's timeout.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}
