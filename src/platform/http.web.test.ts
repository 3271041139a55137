/** @jest-environment node */
import type { ScriptedServer } from '../test_support/scripted_server';
import { envelope, startScriptedServer } from '../test_support/scripted_server';
import { httpClient } from './http.web';

let server: ScriptedServer;

// Starting and closing a server around each test keeps one test's requests out of the next one's
// sent() list.
beforeEach(async () => {
  server = await startScriptedServer();
  server.on('POST /upload', envelope(true, 'ok'));
});
afterEach(() => server.close());

describe('the web HTTP adapter', () => {
  it('drops the headers a browser refuses and keeps the token header', async () => {
    // The names mix capitals and lower case because the adapter lower-cases a name before looking
    // it up among the refused ones.
    await httpClient.send(`${server.baseUrl}/upload`, {
      method: 'POST',
      headers: { Referer: 'r', Origin: 'o', cookie: 'csrftoken=t', 'x-csrftoken': 't' },
    });

    const [request] = server.sent('POST /upload');
    expect(request?.headers['x-csrftoken']).toBe('t');
    expect(request?.headers.cookie).toBeUndefined();
    // Node's fetch would send these; the adapter must not hand them over.
    expect(request?.headers.referer).toBeUndefined();
    // Only the passed value is ruled out, so an Origin set by the runtime itself would not fail
    // the test.
    expect(request?.headers.origin).not.toBe('o');
  });

  it('reads a picked file from its URL into a generic file part', async () => {
    const form = new FormData();

    // A data: URL carries its own bytes, so reading the picked file needs no second route on the
    // server.
    await httpClient.appendFile(form, 'image', { uri: 'data:image/png;base64,cG5n' }, 'me.png');
    await httpClient.send(`${server.baseUrl}/upload`, { method: 'POST', headers: {}, body: form });

    expect(server.sent('POST /upload')[0]?.files.image).toEqual({
      name: 'me.png',
      type: 'application/octet-stream',
      text: 'png',
    });
  });
});
