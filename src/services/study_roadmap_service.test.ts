/** @jest-environment node */
import { AuthProvider } from '../providers/auth_provider';
import { signUpThroughApp } from '../test_support/accounts';
import type { ScriptedReply, ScriptedServer } from '../test_support/scripted_server';
import { closedBaseUrl, envelope, startScriptedServer } from '../test_support/scripted_server';
import type { StandIn } from '../test_support/stand_in_server';
import { startStandIn } from '../test_support/stand_in_server';
import { clearStores, secureValues } from '../test_support/stores';
import { ApiService } from './api_service';
import type { FailureKind } from './failures';
import { StudyRoadmapService } from './study_roadmap_service';

const unauthorized = 'Unauthorized access attempt detected.';

/**
 * The id is a number here, while the tests expect text: 5 has to come out of the model as '5'.
 */
const roadmapJson = { id: 5, topic: 'Sets', subject: 'Mathematics', start_date: '2025-03-07' };

// Declared outside the groups, so it runs before their own beforeEach hooks; run after them, it
// would wipe the token they put in place.
beforeEach(() => clearStores());

describe('against a scripted service', () => {
  let server: ScriptedServer;
  let client: ApiService;

  beforeEach(async () => {
    server = await startScriptedServer();
    client = new ApiService(server.baseUrl);
    // With a token stored, fetchCSRFToken returns it at once, so the client never asks /token for
    // one.
    secureValues.set('csrf_token', 'tok-1');
  });
  afterEach(() => server.close());

  it('posts the creation as a URL-encoded form, fields in order, the values as given', async () => {
    server.on('POST /user/study-roadmap/create', envelope(true, 'ok', roadmapJson));

    const roadmap = await StudyRoadmapService.createRoadmap(
      client,
      '14',
      '2025-03-07',
      'Further Maths & Stats',
      'Sets, 1+1 = 2 ü',
    );

    expect(roadmap).toMatchObject({ value: { id: '5', topic: 'Sets' }, failure: null });
    const [sent] = server.sent('POST /user/study-roadmap/create');
    expect(sent?.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    // The values hold &, =, + and spaces, so they arrive intact only if each is escaped. Spaces
    // travel as + and a real + as %2B: '1+1 = 2' is sent as 1%2B1+%3D+2.
    expect(sent?.fields).toEqual([
      ['subject', 'Further Maths & Stats'],
      ['topic', 'Sets, 1+1 = 2 ü'],
      ['days', '14'],
      ['start_date', '2025-03-07'],
      ['csrfmiddlewaretoken', 'tok-1'],
    ]);
    expect(sent?.headers).toMatchObject({ 'x-csrftoken': 'tok-1', cookie: 'csrftoken=tok-1' });
  });

  it('sends every call with the headers and the id as its text', async () => {
    server.on('GET /user/study-roadmap/item/42', envelope(true, 'ok', roadmapJson));
    server.on('GET /user/study-roadmap/delete/42', envelope(true, 'ok'));

    await StudyRoadmapService.fetchRoadmap(client, '42');
    // A deletion succeeds on code 200 and "status" true alone; unlike a read, it needs no roadmap
    // in the reply.
    expect(await StudyRoadmapService.deleteRoadmap(client, '42')).toEqual({
      value: true,
      failure: null,
    });

    for (const request of server.requests) {
      expect(request.headers).toMatchObject({
        referer: `${server.baseUrl}/token`,
        origin: server.baseUrl,
        'x-csrftoken': 'tok-1',
      });
    }
  });

  // Code 200 and "status" are tested before "data" is read, so a wrong code or a status that is
  // not exactly true is 'refused'. Anything that throws while parsing is 'unreadable', and one bad
  // entry costs the whole list. The content type is not looked at: the HTML reply fails in
  // JSON.parse. The sign-out text stays 'refused' because send does no unauthorized test.
  it.each<[string, ScriptedReply, FailureKind]>([
    ['"data" that is not a list', envelope(true, 'ok', { roadmaps: [] }), 'unreadable'],
    [
      'one map that is a text',
      envelope(true, 'ok', [roadmapJson, { ...roadmapJson, map: '{}' }]),
      'unreadable',
    ],
    ['a roadmap that is not an object', envelope(true, 'ok', [roadmapJson, 'Sets']), 'unreadable'],
    [
      'status 201 with "status" true',
      { status: 201, body: { status: true, data: [roadmapJson] } },
      'refused',
    ],
    ['"status" as the text true', envelope('true', 'ok', [roadmapJson]), 'refused'],
    [
      'a body that is not JSON',
      { body: '<html>busy</html>', contentType: 'text/html' },
      'unreadable',
    ],
    [
      'the forced sign-out text',
      { status: 200, body: { status: false, message: unauthorized } },
      'refused',
    ],
    ['a dropped connection', { drop: true }, 'network'],
  ])('reads a list reply with %s as no list, saying why', async (_case, reply, kind) => {
    server.on('GET /user/study-roadmap/list', reply);

    const result = await StudyRoadmapService.fetchRoadmaps(client);

    expect(result.value).toBeNull();
    expect(result.failure?.kind).toBe(kind);
    // These calls never end the sign-in, whatever the reply says.
    expect(secureValues.get('csrf_token')).toBe('tok-1');
  });

  it('reads a list in the service’s order', async () => {
    // Id 9 comes before 2, so sorting by id on the way would fail the test.
    server.on(
      'GET /user/study-roadmap/list',
      envelope(true, 'ok', [
        { ...roadmapJson, id: 9 },
        { ...roadmapJson, id: 2 },
      ]),
    );
    const list = await StudyRoadmapService.fetchRoadmaps(client);
    expect(list.value?.map((roadmap) => roadmap.id)).toEqual(['9', '2']);
  });

  // The last two cases pass the status test and then fail in asObject, hence 'unreadable' rather
  // than 'refused'.
  it.each<[string, ScriptedReply, FailureKind]>([
    ['status 201', { status: 201, body: { status: true, data: roadmapJson } }, 'refused'],
    ['"status" false', envelope(false, 'Invalid', roadmapJson), 'refused'],
    ['a list as "data"', envelope(true, 'ok', [roadmapJson]), 'unreadable'],
    ['no "data"', envelope(true, 'ok'), 'unreadable'],
  ])('gives no roadmap for a creation answered with %s', async (_case, reply, kind) => {
    server.on('POST /user/study-roadmap/create', reply);
    // The failure holds the kind alone; the service's message, such as 'Invalid', is not carried
    // along.
    expect(await StudyRoadmapService.createRoadmap(client, '7', '2025-03-07', 'M', 'T')).toEqual({
      value: null,
      failure: { kind },
    });
  });

  // With 404 the body is never parsed, so its "status" true does not count. The bare text ok is
  // not JSON and throws.
  it.each<[string, ScriptedReply, true | null, FailureKind | null]>([
    ['"status" true', envelope(true, 'Deleted'), true, null],
    ['"status" false', envelope(false, 'Not found'), null, 'refused'],
    ['status 404 with "status" true', { status: 404, body: { status: true } }, null, 'refused'],
    ['no JSON', { body: 'ok' }, null, 'unreadable'],
  ])('reads a deletion answered with %s', async (_case, reply, value, kind) => {
    server.on('GET /user/study-roadmap/delete/3', reply);

    const result = await StudyRoadmapService.deleteRoadmap(client, '3');

    expect(result.value).toBe(value);
    // A success has a null failure, for which the optional chain gives undefined; the fallback
    // turns that into the null the table expects.
    expect(result.failure?.kind ?? null).toBe(kind);
  });

  it('fails quietly with a network failure when nothing listens', async () => {
    const offline = new ApiService(await closedBaseUrl());
    // The wording of the cause depends on the platform, so any text will do. The token is already
    // stored, so it is the roadmap request itself that fails.
    const none = { value: null, failure: { kind: 'network', cause: expect.any(String) } };

    expect(await StudyRoadmapService.fetchRoadmaps(offline)).toEqual(none);
    expect(await StudyRoadmapService.fetchRoadmap(offline, '1')).toEqual(none);
    expect(await StudyRoadmapService.createRoadmap(offline, '7', '2025-03-07', 'M', 'T')).toEqual(
      none,
    );
    expect(await StudyRoadmapService.deleteRoadmap(offline, '1')).toEqual(none);
  });

  it('gives stale for a reply that comes after its client was closed', async () => {
    let answer = (): void => undefined;
    // The promise runs its callback at once, so answer is the real resolver before the handler or
    // the test uses it.
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.on('GET /user/study-roadmap/list', async () => {
      await held;
      return envelope(true, 'ok', [roadmapJson]);
    });

    const pending = StudyRoadmapService.fetchRoadmaps(client);
    // Waits until the server has the request, so that the close falls while the reply is still
    // held back.
    while (server.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    // Closing must come before answering; the other way round, the list could be read first and
    // returned as a normal value.
    client.close();
    answer();

    expect(await pending).toEqual({ value: null, failure: { kind: 'stale' } });
  });
});

describe('against the stand-in', () => {
  let standIn: StandIn;
  let client: ApiService;

  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(async () => {
    client = new ApiService(standIn.baseUrl);
    await signUpThroughApp(standIn, undefined, new AuthProvider(client));
  });

  it('creates, lists, reads and deletes a roadmap', async () => {
    const created = (
      await StudyRoadmapService.createRoadmap(client, '3', '2025-03-07', 'Biology', 'Cells')
    ).value;

    expect(created).toMatchObject({ topic: 'Cells', subject: 'Biology', startDate: '2025-03-07' });
    // The start date counts as the first day, so 3 days from 7 March end on 9 March.
    expect(created?.map?.roadmap.map((day) => day.date)).toEqual([
      '2025-03-07',
      '2025-03-08',
      '2025-03-09',
    ]);
    const id = created?.id ?? '';
    const listed = await StudyRoadmapService.fetchRoadmaps(client);
    expect(listed.value?.map((roadmap) => roadmap.id)).toEqual([id]);
    expect(await StudyRoadmapService.fetchRoadmap(client, id)).toEqual({
      value: created,
      failure: null,
    });
    expect((await StudyRoadmapService.deleteRoadmap(client, id)).value).toBe(true);
    // Once deleted, the id is refused for reading and for a second deletion alike.
    expect(await StudyRoadmapService.fetchRoadmap(client, id)).toEqual({
      value: null,
      failure: { kind: 'refused' },
    });
    expect((await StudyRoadmapService.deleteRoadmap(client, id)).failure).toEqual({
      kind: 'refused',
    });
  });

  it('gives no roadmap for a duration the service refuses', async () => {
    expect(
      await StudyRoadmapService.createRoadmap(client, '91', '2025-03-07', 'Biology', 'Cells'),
    ).toEqual({ value: null, failure: { kind: 'refused' } });
    // An empty list is a success with value [], not null; it also shows that the refused creation
    // left nothing behind.
    expect(await StudyRoadmapService.fetchRoadmaps(client)).toEqual({ value: [], failure: null });
  });
});
