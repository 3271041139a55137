/*
 * Splits the policy string into its directives and reads their source lists, with and without a
 * usable public address.
 */
import { directivesOf } from '../test_support/policy';
import { contentSecurityPolicy } from './security_headers';

describe('the content policy', () => {
  it('counts a configured public address as the service for images, sound and fetches', () => {
    // Only the origin may reach the policy: scheme, host and port stay, the path goes.
    const policy = directivesOf(contentSecurityPolicy('http://192.168.1.5:8000/tovarly/'));

    for (const name of ['img-src', 'media-src', 'connect-src']) {
      expect(policy.get(name)).toContain('http://192.168.1.5:8000');
    }
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
  });

  it.each([undefined, '', 'not an address'])('names no other origin for %p', (publicBaseUrl) => {
    const sources = [...directivesOf(contentSecurityPolicy(publicBaseUrl)).values()].flat();

    // Sources such as data: and blob: have no double slash, so this finds full origins only.
    expect(sources.filter((source) => source.includes('://'))).toEqual([]);
  });
});
