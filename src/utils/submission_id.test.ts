/** @jest-environment node */
import { newSubmissionId } from './submission_id';

/**
 * The literal 4 and the [89ab] digit check the bits forced into bytes 6 and 8: a random 0xff at
 * byte 8 becomes 0xbf, so b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const platformSource = Object.getOwnPropertyDescriptor(globalThis, 'crypto');

afterEach(() => {
  if (platformSource) Object.defineProperty(globalThis, 'crypto', platformSource);
});

it.each([
  ['the platform’s random source', false],
  ['no random source, as on a phone', true],
])('makes distinct version 4 UUIDs with %s', (_label, withoutSource) => {
  // An undefined value sends randomBytes to its Math.random loop.
  if (withoutSource) Object.defineProperty(globalThis, 'crypto', { value: undefined });

  const ids = Array.from({ length: 200 }, () => newSubmissionId());

  for (const id of ids) expect(id).toMatch(UUID_V4);
  // A Set drops duplicates, so one repeated id makes its size fall below 200.
  expect(new Set(ids).size).toBe(ids.length);
});
