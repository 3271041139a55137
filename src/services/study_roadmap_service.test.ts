import { ApiConfig } from '../config/api_config';
import { signUpThroughApp } from '../test_support/accounts';
import type { ScriptedReply, ScriptedServer } from '../test_support/scripted_server';
import { closedBaseUrl, envelope, startScriptedServer } from '../test_support/scripted_server';
import type { StandIn } from '../test_support/stand_in_server';
import { startStandIn } from '../test_support/stand_in_server';
import { clearStores, secureValues } from '../test_support/stores';
import { StudyRoadmapService } from './study_roadmap_service';

const unauthorized = 'Unauthorized access attempt detected.';

const roadmapJson = { id: 5, topic: 'Sets', subject: 'Mathematics', start_date: '2025-03-07' };

beforeEach(() => clearStores());

describe('against a scripted service', () => {
  let server: ScriptedServer;

  beforeEach(async () => {
    server = await startScriptedServer();
    ApiConfig.baseUrl = server.baseUrl;
    secureValues.set('csrf_token', 'tok-1');
  });
  afterEach(() => server.close());

  it('posts the creation as a URL-encoded form, fields in order, the values as given', async () => {
    server.on('POST /user/study-roadmap/create', envelope(true, 'ok', roadmapJson));

    const roadmap = await StudyRoadmapService.createRoadmap(
      '14',
      '2025-03-07',
      'Further Maths & Stats',
      'Sets, 1+1 = 2 ü',
    );

    expect(roadmap).toMatchObject({ id: '5', topic: 'Sets' });
    const [sent] = server.sent('POST /user/study-roadmap/create');
    expect(sent?.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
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

    await StudyRoadmapService.fetchRoadmap('42');
    expect(await StudyRoadmapService.deleteRoadmap('42')).toBe(true);

    for (const request of server.requests) {
      expect(request.headers).toMatchObject({
        referer: `${server.baseUrl}/token`,
        origin: server.baseUrl,
        'x-csrftoken': 'tok-1',
      });
    }
  });

  it.each<[string, ScriptedReply]>([
    ['"data" that is not a list', envelope(true, 'ok', { roadmaps: [] })],
    ['one map that is a text', envelope(true, 'ok', [roadmapJson, { ...roadmapJson, map: '{}' }])],
    ['a roadmap that is not an object', envelope(true, 'ok', [roadmapJson, 'Sets'])],
    ['status 201 with "status" true', { status: 201, body: { status: true, data: [roadmapJson] } }],
    ['"status" as the text true', envelope('true', 'ok', [roadmapJson])],
    ['a body that is not JSON', { body: '<html>busy</html>', contentType: 'text/html' }],
    ['the forced sign-out text', { status: 200, body: { status: false, message: unauthorized } }],
    ['a dropped connection', { drop: true }],
  ])('reads a list reply with %s as an empty list', async (_case, reply) => {
    server.on('GET /user/study-roadmap/list', reply);

    expect(await StudyRoadmapService.fetchRoadmaps()).toEqual([]);
    // These calls never end the sign-in, whatever the reply says.
    expect(secureValues.get('csrf_token')).toBe('tok-1');
  });

  it('reads a list in the service’s order', async () => {
    server.on(
      'GET /user/study-roadmap/list',
      envelope(true, 'ok', [
        { ...roadmapJson, id: 9 },
        { ...roadmapJson, id: 2 },
      ]),
    );
    const list = await StudyRoadmapService.fetchRoadmaps();
    expect(list.map((roadmap) => roadmap.id)).toEqual(['9', '2']);
  });

  it.each<[string, ScriptedReply]>([
    ['status 201', { status: 201, body: { status: true, data: roadmapJson } }],
    ['"status" false', envelope(false, 'Invalid', roadmapJson)],
    ['a list as "data"', envelope(true, 'ok', [roadmapJson])],
    ['no "data"', envelope(true, 'ok')],
  ])('gives no roadmap for a creation answered with %s', async (_case, reply) => {
    server.on('POST /user/study-roadmap/create', reply);
    expect(await StudyRoadmapService.createRoadmap('7', '2025-03-07', 'M', 'T')).toBeNull();
  });

  it.each<[string, ScriptedReply, boolean]>([
    ['"status" true', envelope(true, 'Deleted'), true],
    ['"status" false', envelope(false, 'Not found'), false],
    ['status 404 with "status" true', { status: 404, body: { status: true } }, false],
    ['no JSON', { body: 'ok' }, false],
  ])('reads a deletion answered with %s', async (_case, reply, result) => {
    server.on('GET /user/study-roadmap/delete/3', reply);
    expect(await StudyRoadmapService.deleteRoadmap('3')).toBe(result);
  });

  it('fails quietly when nothing listens', async () => {
    ApiConfig.baseUrl = await closedBaseUrl();

    expect(await StudyRoadmapService.fetchRoadmaps()).toEqual([]);
    expect(await StudyRoadmapService.fetchRoadmap('1')).toBeNull();
    expect(await StudyRoadmapService.createRoadmap('7', '2025-03-07', 'M', 'T')).toBeNull();
    expect(await StudyRoadmapService.deleteRoadmap('1')).toBe(false);
  });
});

describe('against the stand-in', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(async () => {
    ApiConfig.baseUrl = standIn.baseUrl;
    await signUpThroughApp(standIn);
  });

  it('creates, lists, reads and deletes a roadmap', async () => {
    const created = await StudyRoadmapService.createRoadmap('3', '2025-03-07', 'Biology', 'Cells');

    expect(created).toMatchObject({ topic: 'Cells', subject: 'Biology', startDate: '2025-03-07' });
    expect(created?.map?.roadmap.map((day) => day.date)).toEqual([
      '2025-03-07',
      '2025-03-08',
      '2025-03-09',
    ]);
    const id = created?.id ?? '';
    expect((await StudyRoadmapService.fetchRoadmaps()).map((roadmap) => roadmap.id)).toEqual([id]);
    expect(await StudyRoadmapService.fetchRoadmap(id)).toEqual(created);
    expect(await StudyRoadmapService.deleteRoadmap(id)).toBe(true);
    expect(await StudyRoadmapService.fetchRoadmap(id)).toBeNull();
    expect(await StudyRoadmapService.deleteRoadmap(id)).toBe(false);
  });

  it('gives no roadmap for a duration the service refuses', async () => {
    expect(
      await StudyRoadmapService.createRoadmap('91', '2025-03-07', 'Biology', 'Cells'),
    ).toBeNull();
    expect(await StudyRoadmapService.fetchRoadmaps()).toEqual([]);
  });
});
