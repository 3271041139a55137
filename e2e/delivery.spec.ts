import { expectWelcomePager, openApp } from './app_flows';
import { expect, test } from './fixtures';
import { isHashedAsset, networkQuiet, recordWire, wireBytes } from './wire_traffic';

const FOREVER = 'public, max-age=31536000, immutable';

test('the app arrives compressed, and a second open asks nothing for its hashed files', async ({
  page,
  context,
}) => {
  const first = await recordWire(await context.newCDPSession(page));
  await openApp(page);
  await expectWelcomePager(page);
  await networkQuiet(first);

  const loaded = first.responses();
  const documentReply = loaded.find((r) => new URL(r.url).pathname === '/app/');
  expect(documentReply?.headers['cache-control']).toBe('no-cache');
  const hashed = loaded.filter((r) => isHashedAsset(r.url));
  const scripts = hashed.filter((r) => r.url.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  // Text and outline fonts shrink; pictures and WOFF2 fonts are compressed already.
  const shrinkable = loaded.filter((r) =>
    /javascript|html|json|svg|font\/(ttf|otf)/.test(r.headers['content-type'] ?? ''),
  );
  expect(shrinkable).toEqual(expect.arrayContaining([documentReply, ...scripts]));
  for (const reply of shrinkable) {
    expect(reply?.headers['content-encoding'], reply?.url).toBe('br');
    expect(reply?.headers.vary, reply?.url).toMatch(/accept-encoding/i);
  }
  for (const reply of hashed) expect(reply.headers['cache-control'], reply.url).toBe(FOREVER);
  // What crossed the wire for the bundle is its compressed size, not the file's.
  for (const script of scripts) {
    expect(script.wireBytes).toBeLessThan(Number(script.headers['content-length']) + 2_000);
  }

  const again = await context.newPage();
  const second = await recordWire(await context.newCDPSession(again));
  await openApp(again);
  await expectWelcomePager(again);
  await networkQuiet(second);

  const reopened = second.responses();
  expect(reopened.filter((r) => isHashedAsset(r.url) && !r.fromCache).map((r) => r.url)).toEqual(
    [],
  );
  // The same files as the first time, each taken from the cache (a file the first open asked
  // for twice, from the page's splash and from the app, is still one file).
  const distinct = (urls: string[]) => [...new Set(urls)].sort();
  expect(distinct(reopened.filter((r) => isHashedAsset(r.url)).map((r) => r.url))).toEqual(
    distinct(hashed.map((r) => r.url)),
  );
  // The page is asked again, and answered "not modified": headers alone, no body.
  const pageAgain = reopened.find((r) => new URL(r.url).pathname === '/app/');
  expect(pageAgain?.fromCache).toBe(false);
  expect(pageAgain?.wireBytes).toBeLessThan(documentReply?.wireBytes ?? 0);
  expect(wireBytes(reopened)).toBeLessThan(10_000);
});

test('the app loads to the welcome pager without a warning in the console', async ({ page }) => {
  const said: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') {
      said.push(`${message.type()}: ${message.text().slice(0, 300)}`);
    }
  });
  const wire = await recordWire(await page.context().newCDPSession(page));
  await openApp(page);
  await expectWelcomePager(page);
  await networkQuiet(wire);
  expect(said).toEqual([]);
});
