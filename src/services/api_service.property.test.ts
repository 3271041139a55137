/** @jest-environment node */
import * as fc from 'fast-check';

import { anyJson } from '../test_support/json_arbitraries';
import { isPlainObject } from '../test_support/reading_tables';
import type { ScriptedServer } from '../test_support/scripted_server';
import { startScriptedServer } from '../test_support/scripted_server';
import { clearStores } from '../test_support/stores';
import type { JsonObject, JsonValue } from '../utils/json_readers';
import type { ApiResponse } from './api_response';
import { ApiService } from './api_service';
import type { Failure } from './failures';
import { unauthorizedText } from './failures';

/**
 * One generated reply, as the server is told to send it. expectedEnvelope works out the answer
 * from these same fields, so the test needs no recorded results.
 */
type Reply = {
  status: number;
  contentType: string | null;
  /** Whether the charset that the content type names, if any, is one a decoder knows. */
  knownCharset: boolean;
  text: string;
  byteOrderMark: boolean;
  drop: boolean;
};

// Statuses whose replies carry no body, whatever the server writes after the head.
const noBodyStatuses = new Set([204, 205, 304]);

/**
 * Each type contains "application/json" and is paired with whether its charset can be decoded. The
 * list with two types counts as JSON too, because the rule is a substring match.
 */
const jsonTypes: [string, boolean][] = [
  ['application/json', true],
  ['application/json; charset=utf-8', true],
  ['application/json;charset=UTF-8', true],
  ['application/json; charset="utf-8"', true],
  ['application/vnd.api+json, application/json', true],
  ['application/json; charset=no-such-charset', false],
];
/**
 * None of these contains the exact text "application/json": "application/problem+json" breaks it
 * up and "Application/JSON" differs in case, so both are judged by HTTP status.
 */
const otherTypes = [
  'text/html; charset=utf-8',
  'text/plain',
  'application/problem+json',
  'application/octet-stream',
  'Application/JSON',
];

/**
 * The filter keeps a random string from turning into a JSON type by chance. For non-JSON types the
 * known flag has no effect, because expectedEnvelope returns before reading it.
 */
const contentType = fc.oneof(
  fc.constantFrom(...jsonTypes).map(([type, known]) => ({ type, known })),
  fc
    .oneof(fc.constantFrom(...otherTypes), fc.string())
    .filter((type) => !type.includes('application/json'))
    .map((type): { type: string | null; known: boolean } => ({ type, known: true })),
  fc.constant({ type: null, known: true }),
);

/**
 * The known keys are spread last, so a random extra key of the same name cannot replace them. With
 * no key required, any of the three may also be missing, which exercises the defaults.
 */
const envelopeLike = fc
  .tuple(
    fc.record(
      {
        status: fc.oneof(fc.boolean(), fc.constantFrom<JsonValue>(null, 'true', 1, 0), anyJson),
        message: fc.oneof(fc.string({ unit: 'grapheme' }), fc.constant(unauthorizedText), anyJson),
        data: anyJson,
      },
      { requiredKeys: [] },
    ),
    fc.dictionary(fc.string({ maxLength: 6 }), anyJson, { maxKeys: 2 }),
  )
  .map(([known, extra]) => ({ ...extra, ...known }));

/**
 * The cut is taken modulo the text's length, so at least the closing brace is lost and the rest is
 * never valid JSON: for a text of 20 characters, a cut of 45 keeps the first 5.
 */
const bodyText = fc.oneof(
  { arbitrary: envelopeLike.map((body) => JSON.stringify(body)), weight: 4 },
  { arbitrary: envelopeLike.map((body) => JSON.stringify(body, null, 2)), weight: 1 },
  { arbitrary: anyJson.map((body) => JSON.stringify(body)), weight: 2 },
  {
    arbitrary: fc
      .tuple(envelopeLike, fc.nat())
      .map(([body, cut]) => JSON.stringify(body).slice(0, cut % JSON.stringify(body).length)),
    weight: 2,
  },
  {
    arbitrary: fc.constantFrom(
      '',
      '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
      '<h1>Server error</h1>',
      'null',
      '{"status": true,}',
      "{'status': true}",
      '{"status": true} trailing',
    ),
    weight: 2,
  },
  { arbitrary: fc.string({ unit: 'grapheme' }), weight: 1 },
);

/**
 * Status 200 is drawn about half the time, as it alone makes a non-JSON reply succeed. About one
 * reply in twenty is a dropped connection.
 */
const reply: fc.Arbitrary<Reply> = fc
  .record({
    status: fc.oneof(fc.constant(200), fc.integer({ min: 200, max: 599 })),
    contentType,
    text: bodyText,
    byteOrderMark: fc.boolean(),
    drop: fc.oneof({ arbitrary: fc.constant(false), weight: 19 }, fc.constant(true)),
  })
  .map(({ contentType: { type, known }, ...rest }) => ({
    ...rest,
    contentType: type,
    knownCharset: known,
  }));

function parseFailure(): ApiResponse {
  return {
    status: false,
    message: 'Failed to parse response',
    data: null,
    failure: { kind: 'unreadable' },
  };
}

// What the client should give back: a JSON body by its keys, with their defaults; any other reply
// by its HTTP status alone. Only a true status succeeds; the service's own text says unauthorized.
function expectedEnvelope(sent: Reply): ApiResponse | 'network error' {
  // The HTTP client takes a 407 for a proxy's challenge that it cannot answer, and fails the request.
  if (sent.drop || sent.status === 407) return 'network error';
  if (!(sent.contentType ?? '').includes('application/json')) {
    // Other 2xx statuses do not count: a 201 with text/plain is expected as "Failed" and refused.
    const ok = sent.status === 200;
    return {
      status: ok,
      message: ok ? 'Success' : 'Failed',
      data: null,
      failure: ok ? null : { kind: 'refused' },
    };
  }
  // Checked before the body, so an unknown charset is a parse failure even over well-formed JSON.
  if (!sent.knownCharset) return parseFailure();
  // The body as decoded: a byte order mark is a mark, not text, and some statuses carry no body.
  const received = noBodyStatuses.has(sent.status) ? '' : sent.text;
  let body: JsonValue;
  try {
    body = JSON.parse(received) as JsonValue;
  } catch {
    return parseFailure();
  }
  if (!isPlainObject(body)) return parseFailure();
  const fields: JsonObject = body;
  const sentValue = (key: string, fallback: JsonValue): JsonValue => {
    // Absent and null both take the fallback, while other falsy values stay: a status of 0 is
    // given back as 0, not false.
    const value = Object.hasOwn(fields, key) ? fields[key] : undefined;
    return value === undefined || value === null ? fallback : value;
  };
  const status = sentValue('status', false);
  const message = sentValue('message', '');
  // The message is compared first, so a reply with status true and the unauthorized text keeps its
  // true status yet carries an unauthorized failure. Truthy values such as 1 or 'true' are still
  // refused.
  const failure: Failure | null =
    message === unauthorizedText
      ? { kind: 'unauthorized' }
      : status === true
        ? null
        : { kind: 'refused' };
  return { status, message, data: sentValue('data', null), failure };
}

let server: ScriptedServer;
let client: ApiService;

beforeAll(async () => {
  await clearStores();
  server = await startScriptedServer();
  client = new ApiService(server.baseUrl);
  // Stays scripted for all runs: a generated unauthorized reply makes the client forget its token,
  // and a later call then fetches another.
  server.on('GET /token', { body: { token: 'tok-1' } });
});

afterAll(() => server.close());

it('turns any reply into exactly status, message, data and failure: JSON by its keys, the rest by the status', async () => {
  await fc.assert(
    fc.asyncProperty(reply, fc.constantFrom('get', 'post'), async (sent, method) => {
      const bytes = Buffer.from(sent.text, 'utf8');
      server.on(`${method.toUpperCase()} /reply`, {
        status: sent.status,
        contentType: sent.contentType,
        body: sent.byteOrderMark ? Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), bytes]) : bytes,
        drop: sent.drop,
      });

      const envelope =
        method === 'get' ? await client.get('/reply') : await client.post('/reply', {});

      // toEqual ignores keys whose value is undefined, so the key names are compared separately to
      // catch a stray one.
      expect(Object.keys(envelope).sort()).toEqual(['data', 'failure', 'message', 'status']);
      const expected = expectedEnvelope(sent);
      if (expected === 'network error') {
        expect(envelope).toEqual({
          status: false,
          message: expect.any(String),
          data: null,
          failure: { kind: 'network', cause: expect.any(String) },
        });
        // The rest of the message depends on the HTTP stack, so only its prefix is fixed.
        expect(envelope.message).toMatch(/^Network error: /);
      } else {
        expect(envelope).toEqual(expected);
      }
    }),
  );
});
