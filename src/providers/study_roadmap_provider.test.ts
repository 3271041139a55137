/** @jest-environment node */
import { ApiService } from '../services/api_service';
import { signUpThroughApp } from '../test_support/accounts';
import type { ScriptedServer } from '../test_support/scripted_server';
import { envelope, startScriptedServer } from '../test_support/scripted_server';
import type { StandIn } from '../test_support/stand_in_server';
import { startStandIn } from '../test_support/stand_in_server';
import { clearStores, secureValues } from '../test_support/stores';
import { StudyRoadmapProvider } from './study_roadmap_provider';

/**
 * A flat copy of what matters, with roadmaps reduced to their ids, so that a whole sequence of
 * states fits in one `toEqual`.
 */
type Snapshot = { isLoading: boolean; isCreating: boolean; ids: string[]; current: string | null };

/** What the holder showed at each notification. */
function watch(holder: StudyRoadmapProvider): Snapshot[] {
  const seen: Snapshot[] = [];
  // The values are read at the moment of each notification; reading the holder after the operation
  // would give only its final state.
  holder.addListener(() =>
    seen.push({
      isLoading: holder.isLoading,
      isCreating: holder.isCreating,
      ids: holder.roadmaps.map((roadmap) => roadmap.id),
      current: holder.currentRoadmap?.id ?? null,
    }),
  );
  return seen;
}

/**
 * The id goes out as a number and comes back as text: `roadmap(1)` is expected in the holder as
 * '1'.
 */
const roadmap = (id: number) => ({ id, topic: `Topic ${id}`, map: { roadmap: [] } });

// Outer hooks run before those inside a `describe`, so the token set in the group below is stored
// after this clearing.
beforeEach(() => clearStores());

describe('against a scripted service', () => {
  let server: ScriptedServer;
  let holder: StudyRoadmapProvider;

  beforeEach(async () => {
    server = await startScriptedServer();
    secureValues.set('csrf_token', 'tok-1');
    holder = new StudyRoadmapProvider(new ApiService(server.baseUrl));
  });
  afterEach(() => server.close());

  it('empties the list when a later fetch fails', async () => {
    server.on('GET /user/study-roadmap/list', envelope(true, 'ok', [roadmap(1), roadmap(2)]));
    await holder.fetchRoadmaps();
    // The status is true but the data is no list, so it is the reading of the reply that fails,
    // and the error is the parse message.
    server.on('GET /user/study-roadmap/list', envelope(true, 'ok', 'not a list'));
    const seen = watch(holder);

    await holder.fetchRoadmaps();

    // The old list stays visible while the fetch runs and goes only with its failure: first ['1',
    // '2'] with `isLoading`, then an empty list without it.
    expect(seen).toEqual([
      { isLoading: true, isCreating: false, ids: ['1', '2'], current: null },
      { isLoading: false, isCreating: false, ids: [], current: null },
    ]);
    // The error tells a failed fetch from having no roadmaps, until a fetch succeeds.
    expect(holder.error).toBe('Failed to parse response');
    server.on('GET /user/study-roadmap/list', envelope(true, 'ok', []));
    await holder.fetchRoadmaps();
    expect(holder.error).toBe('');
  });

  it('puts a created roadmap first and makes it current', async () => {
    server.on('GET /user/study-roadmap/list', envelope(true, 'ok', [roadmap(1)]));
    server.on('POST /user/study-roadmap/create', envelope(true, 'ok', roadmap(8)));
    await holder.fetchRoadmaps();
    const seen = watch(holder);

    const created = await holder.createRoadmap('7', '2025-03-07', 'Maths', 'Sets');

    expect(created?.id).toBe('8');
    // Creation raises `isCreating` and leaves `isLoading` alone. The new list, the current roadmap
    // and the lowered flag arrive in one notification, so no watcher sees the list changed while
    // the current roadmap is still the old one.
    expect(seen).toEqual([
      { isLoading: false, isCreating: true, ids: ['1'], current: null },
      { isLoading: false, isCreating: false, ids: ['8', '1'], current: '8' },
    ]);
  });

  it('keeps the list and the current roadmap when a creation fails', async () => {
    server.on('GET /user/study-roadmap/item/1', envelope(true, 'ok', roadmap(1)));
    server.on('POST /user/study-roadmap/create', { status: 500, body: envelope(false, 'x').body });
    // Opens a roadmap first, so that there is something the failed creation could wrongly clear.
    await holder.fetchRoadmap('1');

    expect(await holder.createRoadmap('7', '2025-03-07', 'Maths', 'Sets')).toBeNull();
    expect(holder.currentRoadmap?.id).toBe('1');
    expect(holder.isCreating).toBe(false);
  });

  it('sets the current roadmap to none when its fetch fails', async () => {
    server.on('GET /user/study-roadmap/item/1', envelope(true, 'ok', roadmap(1)));
    await holder.fetchRoadmap('1');
    // The same path now answers with HTTP status 201, which is expected to end without a roadmap.
    server.on('GET /user/study-roadmap/item/1', { status: 201, body: envelope(true, 'ok').body });

    await holder.fetchRoadmap('1');

    expect(holder.currentRoadmap).toBeNull();
    expect(holder.isLoading).toBe(false);
  });

  it('deletes every roadmap with the id, numeric ids compared as texts, and the current one', async () => {
    // Two entries share an id, one as the number 3 and one as the text '3'. Both are held as '3',
    // so the filter in `deleteRoadmap` drops both and only '4' is left.
    server.on(
      'GET /user/study-roadmap/list',
      envelope(true, 'ok', [roadmap(3), { ...roadmap(3), id: '3' }, roadmap(4)]),
    );
    server.on('GET /user/study-roadmap/item/3', envelope(true, 'ok', roadmap(3)));
    server.on('GET /user/study-roadmap/delete/3', envelope(true, 'Deleted'));
    await holder.fetchRoadmaps();
    await holder.fetchRoadmap('3');
    // Watching starts after both fetches, so that only the deletion is recorded.
    const seen = watch(holder);

    expect(await holder.deleteRoadmap('3')).toBe(true);

    // Exactly one notification: a deletion raises no busy flag first, and the list and the current
    // roadmap change together.
    expect(seen).toEqual([{ isLoading: false, isCreating: false, ids: ['4'], current: null }]);
  });

  it('changes nothing and tells nobody when a deletion is refused', async () => {
    server.on('GET /user/study-roadmap/list', envelope(true, 'ok', [roadmap(3)]));
    // The refusal is the false status in the reply; the roadmap must then stay in the list.
    server.on('GET /user/study-roadmap/delete/3', envelope(false, 'Not found'));
    await holder.fetchRoadmaps();
    const seen = watch(holder);

    expect(await holder.deleteRoadmap('3')).toBe(false);

    expect(seen).toEqual([]);
    expect(holder.roadmaps.map((item) => item.id)).toEqual(['3']);
  });
});

describe('against the stand-in', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());

  it('keeps each account’s roadmaps to itself', async () => {
    await signUpThroughApp(standIn);
    const first = new StudyRoadmapProvider(new ApiService(standIn.baseUrl));
    const created = await first.createRoadmap('2', '2025-03-07', 'Physics', 'Waves');
    await first.fetchRoadmaps();
    // Had the creation failed, `created?.id` would be undefined and this comparison would fail
    // too, so it covers both steps.
    expect(first.roadmaps.map((item) => item.id)).toEqual([created?.id]);

    first.reset();
    expect(first.roadmaps).toEqual([]);
    expect(first.currentRoadmap).toBeNull();

    // Clears what the first account stored, so that the second one signs up as on an empty device.
    await clearStores();
    await signUpThroughApp(standIn);
    const second = new StudyRoadmapProvider(new ApiService(standIn.baseUrl));
    await second.fetchRoadmaps();
    expect(second.roadmaps).toEqual([]);
    // Asks for the first account's roadmap by its real id, so the null below shows that knowing an
    // id is not enough to open it.
    await second.fetchRoadmap(created?.id ?? '');
    expect(second.currentRoadmap).toBeNull();
  });
});
