/*
 * Sends bad requests to a running service and checks that they are refused, leave the database as
 * it was and do not end account A's session. The requests come from the route table by way of
 * casesFor, one group of tests for each route. A snapshot taken before a request is compared with
 * one taken after it, read straight from the data file. The tests share a single world, so a write
 * that slipped through would carry over into later ones. Two further groups cover odd values that
 * must be stored unchanged, and HEAD requests.
 */
import fs from 'node:fs';
import sharp from 'sharp';

import { tinyPng } from '../test_support/tiny_png';
import type { Case } from './cases';
import { casesFor, routeRef } from './cases';
import { PATH_TEXT, SQL_TEXT } from './faults';
import type { DbReader, DbSnapshot } from './db_snapshot';
import { openDbReader } from './db_snapshot';
import type { RawReply, RawRequest } from './raw_request';
import { sendRaw } from './raw_request';
import { ROUTES } from './route_table';
import type { World } from './world';
import { buildWorld, INDEX_HTML } from './world';

let world: World;
let db: DbReader;
// Every table the service made, to show afterwards that none was dropped.
let tables: string[];

// The reader needs the data file that buildWorld reports, and the table names must be taken before
// any test has sent a request.
beforeAll(async () => {
  world = await buildWorld();
  db = openDbReader(world.dataFile);
  tables = Object.keys(db.snapshot());
}, 60_000);

// If beforeAll failed part way, one or both variables are still undefined; the optional calls let
// the teardown finish without hiding the first error.
afterAll(async () => {
  db?.close();
  await world?.close();
});

// A wrong verification code counts as an attempt, and a wrong code or password is counted
// against its address; those writes are the refusal's own bookkeeping.
const COUNTED_ATTEMPTS = 'codes';
/**
 * Left out of the comparison altogether, since its row count may grow. The codes table is treated
 * more strictly: its contents may change, but its row count may not.
 */
const COUNTED_PER_ADDRESS = 'address_events';

/**
 * Merging both snapshots' keys makes a dropped or newly created table count as a change. A table
 * with 3 rows before and none listed after compares 3 with undefined and is reported.
 */
function changedTables(before: DbSnapshot, after: DbSnapshot): string[] {
  return Object.keys({ ...before, ...after }).filter((table) => {
    if (table === COUNTED_PER_ADDRESS) return false;
    const [was, is] = [before[table], after[table]];
    if (was?.rows !== is?.rows) return true;
    return table !== COUNTED_ATTEMPTS && was?.digest !== is?.digest;
  });
}

/**
 * The content type decides which form of refusal is checked. A case that allows the index page, or
 * a route that is a page, may still answer in JSON and then has to meet the envelope rules below.
 */
function expectRefusal(reply: RawReply, c: Case, page: boolean): void {
  if (c.orIndexPage && reply.contentType.startsWith('text/html')) {
    expect(reply).toMatchObject({ status: 200, text: INDEX_HTML });
    return;
  }
  if (page && reply.contentType.startsWith('text/html')) {
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.text).toMatch(/<p class="error" role="alert"/);
    return;
  }
  if (c.status !== undefined) expect(reply.status).toBe(c.status);
  expect(reply.status).toBeGreaterThanOrEqual(400);
  expect(reply.status).toBeLessThan(500);
  expect(reply.contentType).toBe('application/json; charset=utf-8');
  const body = JSON.parse(reply.text) as Record<string, unknown>;
  // The exact key list makes any additional field, such as a stack trace, fail the test.
  expect(Object.keys(body).sort()).toEqual(['data', 'message', 'status']);
  expect(body).toMatchObject({ status: false, data: null });
  const message = body.message;
  if (c.message !== undefined) expect(message).toBe(c.message);
  // A sentence for a person: not a framework's error code, not the request echoed back.
  expect(typeof message === 'string' && message.length >= 8 && message.length <= 120).toBe(true);
  // The last alternative catches a stack frame such as "at run (app.js:1:2)".
  expect(message).not.toMatch(/FST_|Error:|\bat .*\(/);
}

async function stillServesA(): Promise<boolean> {
  const reply = await world.a.get('/user/get-profile');
  return reply.httpStatus === 200 && reply.status === true;
}

it('has cases for exactly the routes the service lists', () => {
  // HEAD routes are left out because they have their own group below. Comparing both ways means a
  // new route without an entry fails, and so does an entry whose route is gone.
  const listed = [...new Set(world.routes.filter((route) => !route.startsWith('HEAD ')))];
  expect(Object.keys(ROUTES).sort()).toEqual(listed.sort());
});

describe.each(Object.entries(ROUTES))('%s', (key, entry) => {
  // casesFor runs while the tests are being collected, before beforeAll has set world. That is why
  // a case carries a build function, called only inside the test.
  it.each(casesFor(key, entry))('refuses $name', async (c) => {
    const before = db.snapshot();
    const reply = await sendRaw(world.base, c.build(world));

    expectRefusal(reply, c, entry.page === true);
    for (const secret of world.secrets) expect(reply.text).not.toContain(secret);
    // Comparing with an empty list, not a count, makes a failure print the names of the tables
    // that changed.
    expect(changedTables(before, db.snapshot())).toEqual([]);
    expect(await stillServesA()).toBe(true);
  });
});

describe('hostile values that are fine to keep', () => {
  it('stores a picture under a name of its own, whatever path its file name gives', async () => {
    const picture = tinyPng(3, 3);
    const reply = await world.a.post(
      '/user/profile/update/image',
      {},
      {
        field: 'image',
        bytes: picture,
        filename: '../../../../tmp/tovarly-escape.png',
        type: 'image/png',
      },
    );

    // The stored name is 32 hex digits plus the extension, with nothing left of the name that was
    // sent.
    expect(reply.data).toEqual({ image: expect.stringMatching(/^[a-f0-9]{32}\.png$/) });
    const served = await world.a.raw('/user/profile/image');
    const stored = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
    // The 3 by 3 size ties the served picture to the one uploaded above.
    expect(stored).toMatchObject({ format: 'png', width: 3, height: 3 });
    expect(fs.existsSync('/tmp/tovarly-escape.png')).toBe(false);
  });

  it.each([SQL_TEXT, "Robert'); DROP TABLE roadmaps;--", PATH_TEXT])(
    'keeps the text %s as text',
    async (text) => {
      const created = await world.a.postUrlEncoded('/user/study-roadmap/create', {
        subject: 'Mathematics',
        topic: text,
        days: '2',
        start_date: '2025-06-01',
      });
      const updated = await world.a.post('/user/profile/update/info', { city: text });

      expect([created.status, updated.status]).toEqual([true, true]);
      const { id } = created.data as { id: number };
      const stored = await world.a.get(`/user/study-roadmap/item/${id}`);
      expect(stored.data).toMatchObject({ topic: text });
      expect((await world.a.get('/user/get-profile')).data).toMatchObject({ city: text });
      // Taken after both writes and compared with the list from beforeAll, so a statement hidden
      // in the text that dropped or added a table would show.
      expect(Object.keys(db.snapshot())).toEqual(tables);
    },
  );
});

// HEAD is answered on every GET route; on one that changes something it must run nothing.
describe('HEAD', () => {
  const gets = Object.entries(ROUTES).filter(([key]) => key.startsWith('GET '));

  it.each(gets)('%s', async (key, entry) => {
    // Cuts the method off the key: "GET /user/get-profile" becomes "/user/get-profile".
    const route = routeRef('GET', key.slice('GET '.length), entry);
    const head: RawRequest = {
      method: 'HEAD',
      path: route.path(world),
      headers: route.headers(world),
    };
    const before = db.snapshot();
    const reply = await sendRaw(world.base, head);

    expect(changedTables(before, db.snapshot())).toEqual([]);
    expect(reply.text).toBe('');
    if (entry.changesState) {
      expect(reply.status).toBe(405);
    } else {
      // The matching GET goes out only after the tables were compared, so its own effects can't be
      // blamed on the HEAD. Routes marked changesState never get that GET here.
      expect(reply.status).toBe((await sendRaw(world.base, { ...head, method: 'GET' })).status);
    }
  });
});
