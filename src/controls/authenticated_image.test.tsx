/*
 * Checks what the authenticated image shows while it loads, after a good reply and after each way
 * a load can go wrong. Each test first calls serve, which sets or removes the stored token and
 * replaces the HTTP client's send with a stub, and then show, which renders the control under an
 * AppState of the same origin. Stores are cleared before each test and mocks restored after it, so
 * no outcome carries over to the next.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { httpClient } from '../platform/http';
import { AppState } from '../providers/app_state';
import { renderApp } from '../test_support/render_app';
import { clearStores, secureValues } from '../test_support/stores';
import { AuthenticatedImage } from './authenticated_image';

const origin = 'http://127.0.0.1:9';
const url = `${origin}/user/profile/image`;
/**
 * These few bytes are enough, because the control only encodes what it receives and the test
 * compares the encoded text.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

type Outcome = 'picture' | 'empty' | 'not found' | 'no connection' | 'no token';

function serve(outcome: Outcome) {
  // Without a stored token the client asks the service for one, and that fails too.
  if (outcome === 'no token') secureValues.delete('csrf_token');
  else secureValues.set('csrf_token', 'tok-1');
  return jest.spyOn(httpClient, 'send').mockImplementation(async (address) => {
    // Token requests fail under every outcome; they matter for "no token", where nothing is stored
    // to use instead.
    if (outcome === 'no connection' || address === `${origin}/token`) {
      throw new TypeError('Failed to fetch');
    }
    if (outcome === 'not found') return new Response('missing', { status: 404 });
    return new Response(outcome === 'empty' ? new Uint8Array() : png, { status: 200 });
  });
}

function show(errorView?: string) {
  renderApp({
    state: new AppState(origin),
    root: (
      <AuthenticatedImage
        imageUrl={url}
        width={100}
        height={100}
        accessibilityLabel="Profile picture"
        placeholder={<Text>Loading picture</Text>}
        errorView={errorView ? <Text>{errorView}</Text> : undefined}
      />
    ),
  });
}

// Phones and browsers have a FileReader; Node, under the tests, does not.
class NodeFileReader {
  result: string | null = null;
  error: Error | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;

  readAsDataURL(blob: Blob): void {
    void blob.arrayBuffer().then((bytes) => {
      // The result is set before onload runs, because the handler reads it at once.
      this.result = `data:${blob.type};base64,${Buffer.from(bytes).toString('base64')}`;
      this.onload?.();
    });
  }
}

beforeAll(() => {
  // This is a plain assignment rather than a mock, so restoreAllMocks leaves it in place for all
  // the tests.
  Object.assign(globalThis, { FileReader: NodeFileReader });
});

beforeEach(clearStores);
afterEach(() => jest.restoreAllMocks());

it('asks with the account headers and shows the picture, with the placeholder meanwhile', async () => {
  const send = serve('picture');
  show();
  // Checked before anything is awaited, while the load cannot have settled yet.
  expect(screen.getByText('Loading picture')).toBeTruthy();

  const picture = await screen.findByLabelText('Profile picture');
  // The stubbed reply names no content type, so the blob's type is empty and nothing stands
  // between "data:" and ";base64".
  expect(picture).toHaveProp('source', {
    uri: `data:;base64,${Buffer.from(png).toString('base64')}`,
  });
  expect(send).toHaveBeenCalledWith(url, {
    method: 'GET',
    headers: {
      Referer: `${origin}/token`,
      Origin: origin,
      cookie: 'csrftoken=tok-1',
      'x-csrftoken': 'tok-1',
    },
  });
});

// The flag says whether the grey box holds the alert icon: failures show it, while an empty but
// successful reply leaves the box bare.
it.each<[Outcome, boolean]>([
  ['not found', true],
  ['no connection', true],
  ['no token', true],
  ['empty', false],
])('a reply of %s shows the error view, or the grey box (icon: %s)', async (outcome, icon) => {
  serve(outcome);
  show('Failed to load image');
  expect(await screen.findByText('Failed to load image')).toBeTruthy();

  // The second half repeats the outcome without an error view. The first screen is unmounted so
  // that the queries below can find only the new one.
  jest.restoreAllMocks();
  serve(outcome);
  screen.unmount();
  show();
  const box = await screen.findByLabelText('Profile picture');
  expect(screen.queryByText('Loading picture')).toBeNull();
  // Both the picture and the grey box carry the label, so the missing source is what shows that
  // this is the box.
  expect(box).not.toHaveProp('source');
  expect(box.children.length > 0).toBe(icon);
});
