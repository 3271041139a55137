// The tutor's costs in Chromium: main-thread time per 100 ms bar tick of the voice panel against
// one render of the panel, and the time to show a 500-exchange chat against a 4-exchange one.
// A chat's reply is as long as its answers and no app can shorten it, so the app's part (from the
// reply's last byte to the newest exchange shown) is timed apart from the reply itself.
import type { CDPSession, Page } from 'playwright-core';

import { DEV_HEADERS } from '../service/dev/dev_guard';
import { median } from './stats';

export type AiTutorFigures = {
  barTickMs: number;
  panelRenderMs: number;
  chat500Ms: number;
  chat4Ms: number;
  chatReply500Ms: number;
  chatReply4Ms: number;
};

type ChatOpening = { shownMs: number; replyMs: number };

const RUNS = 3;
const TICK_WINDOW_MS = 3000;
const BAR_PERIOD_MS = 100;

// A browser without a (fake) microphone still gets a live stream, so the panel reaches
// "Recording..." and its bars tick; a real or fake device is used when there is one.
function installStandInMicrophone(): void {
  const devices = navigator.mediaDevices;
  if (!devices) return;
  const original = devices.getUserMedia.bind(devices);
  devices.getUserMedia = async (constraints) => {
    try {
      return await original(constraints);
    } catch {
      const context = new AudioContext();
      const tone = context.createOscillator();
      const output = context.createMediaStreamDestination();
      tone.connect(output);
      tone.start();
      return output.stream;
    }
  };
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

async function mainThreadMs(session: CDPSession): Promise<number> {
  const { metrics } = (await session.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * Times opening a chat with the next pointer press: the chat's reply (request to last byte) and
 * the app's part, from that last byte to the frame where `shownText` is in view and still.
 */
async function timeChatFromPress(
  page: Page,
  press: () => Promise<void>,
  shownText: string,
): Promise<ChatOpening> {
  await page.evaluate((target) => {
    const bench = { pressedAt: 0, shownAt: 0 };
    (window as unknown as { __aiBench: typeof bench }).__aiBench = bench;
    window.addEventListener('pointerdown', () => (bench.pressedAt = performance.now()), {
      capture: true,
      once: true,
    });
    let lastTop: number | null = null;
    let steadyFrames = 0;
    let steadySince = 0;
    const check = () => {
      const found = document.evaluate(
        `//*[text()=${JSON.stringify(target)}]`,
        document,
        null,
        XPathResult.FIRST_ORDERED_NODE_TYPE,
        null,
      ).singleNodeValue as Element | null;
      const box = found?.getBoundingClientRect();
      const inView = box && box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
      if (bench.pressedAt > 0 && box && inView) {
        // Shown means in view and no longer moving: the scroll to the newest exchange is over.
        if (lastTop === box.top) steadyFrames += 1;
        else {
          steadyFrames = 0;
          steadySince = performance.now();
        }
        lastTop = box.top;
        if (steadyFrames >= 5) {
          bench.shownAt = steadySince;
          return;
        }
      } else {
        lastTop = null;
        steadyFrames = 0;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, shownText);
  await press();
  await page.waitForFunction(
    () => (window as unknown as { __aiBench: { shownAt: number } }).__aiBench.shownAt > 0,
    undefined,
    { timeout: 30_000 },
  );
  return page.evaluate(() => {
    const bench = (window as unknown as { __aiBench: { pressedAt: number; shownAt: number } })
      .__aiBench;
    const reply = performance
      .getEntriesByType('resource')
      .filter(
        (entry) => entry.name.includes('/conversations') && entry.startTime >= bench.pressedAt,
      )
      .at(-1) as PerformanceResourceTiming | undefined;
    if (!reply) throw new Error('the chat was shown without a request for its exchanges');
    return {
      shownMs: bench.shownAt - reply.responseEnd,
      replyMs: reply.responseEnd - reply.startTime,
    };
  });
}

/** Waits until the page has drawn a frame with what is in it now. */
async function nextPaint(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** Throws unless the bar display looks different a few ticks later: a still display costs nothing. */
async function expectBarsMoving(page: Page): Promise<void> {
  const display = page.getByTestId('voice-waveform');
  const first = await display.screenshot();
  await page.waitForTimeout(3 * BAR_PERIOD_MS);
  const later = await display.screenshot();
  if (first.equals(later)) throw new Error('the bars stood still while recording');
}

async function seedChat(page: Page, origin: string, token: string, exchanges: number) {
  const reply = await page.request.post(`${origin}/__dev/ai/seed`, {
    headers: { ...DEV_HEADERS, 'x-csrftoken': token },
    form: { exchanges: String(exchanges), name: `Bench ${exchanges}` },
  });
  const body = (await reply.json()) as { status: boolean; message: string };
  if (!body.status) throw new Error(`seeding a chat failed: ${body.message}`);
}

async function timeChatOpen(page: Page, exchanges: number): Promise<ChatOpening> {
  const card = page.getByRole('button', { name: new RegExp(`^Bench ${exchanges}, `) });
  const newest = `Question ${exchanges}: tell me about ${['photosynthesis', 'simultaneous equations', 'demand and supply', 'hello'][(exchanges - 1) % 4]}`;
  const runs: ChatOpening[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await card.waitFor();
    runs.push(await timeChatFromPress(page, () => card.click(), newest));
    await page.getByRole('button', { name: 'Go back', exact: true }).click();
  }
  return {
    shownMs: median(runs.map((opening) => opening.shownMs)),
    replyMs: median(runs.map((opening) => opening.replyMs)),
  };
}

export async function measureAiTutor(page: Page, appUrl: string): Promise<AiTutorFigures> {
  const origin = new URL(appUrl).origin;
  await page.context().grantPermissions(['microphone'], { origin });
  // Functions handed to the page lose the helper that tsx adds to keep their inner names.
  await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await page.addInitScript(installStandInMicrophone);
  let token: string | null = null;
  page.on('request', (request) => {
    token ??= request.headers()['x-csrftoken'] ?? null;
  });

  // Starting the app again puts the stand-in microphone in place; the sign-in is kept.
  await page.goto(appUrl);
  await page.getByRole('tab', { name: 'AI Tutor' }).click({ timeout: 30_000 });
  await page.getByRole('heading', { name: 'AI Assistant' }).waitFor();
  if (token === null) throw new Error('the app sent no signed-in request');
  // Both chats end on a short greeting, so their newest question is in view when they open.
  await seedChat(page, origin, token, 4);
  await seedChat(page, origin, token, 500);
  // Back to the tab, which loads the chat list again with the new chats.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'AI Tutor' }).click();

  const chat4 = await timeChatOpen(page, 4);
  const chat500 = await timeChatOpen(page, 500);

  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  await page.getByRole('button', { name: /^Bench 4, / }).click();
  await page.getByText('Start the conversation!').or(page.getByTestId('message-list')).waitFor();

  const renders: number[] = [];
  const ticks: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const before = await mainThreadMs(session);
    await page.getByRole('button', { name: 'Record a voice question' }).click();
    await page.getByTestId('voice-recorder-panel').waitFor();
    // One render means the panel drawn on screen, not merely put in the page.
    await nextPaint(page);
    renders.push((await mainThreadMs(session)) - before);
    await page.getByText('Recording...').waitFor({ timeout: 15_000 });

    const start = await mainThreadMs(session);
    await page.waitForTimeout(TICK_WINDOW_MS);
    ticks.push(((await mainThreadMs(session)) - start) / (TICK_WINDOW_MS / BAR_PERIOD_MS));
    await expectBarsMoving(page);

    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByTestId('voice-recorder-panel').waitFor({ state: 'detached' });
  }
  await session.detach();
  await page.getByRole('button', { name: 'Go back', exact: true }).click();

  return {
    barTickMs: round(median(ticks)),
    panelRenderMs: round(median(renders)),
    chat500Ms: round(chat500.shownMs),
    chat4Ms: round(chat4.shownMs),
    chatReply500Ms: round(chat500.replyMs),
    chatReply4Ms: round(chat4.replyMs),
  };
}
