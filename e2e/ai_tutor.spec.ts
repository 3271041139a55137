/*
 * Drives the AI Tutor tab in Chromium with typed and spoken questions, a long seeded chat, a
 * deletion and a refused microphone. The tests sign up an account through the service and reach
 * the tutor with openTutor; those that need an empty chat go on with startChat. The grouped tests
 * share a browser whose launch flags supply a fake microphone and accept its prompt. The last test
 * launches a browser of its own without the accepting flag, so it must also set up its context,
 * collect page errors and close the browser itself.
 */
import type { Page } from '@playwright/test';

import config from '../playwright.config';
import { DEV_HEADERS } from '../service/dev/dev_guard';
import { button, signInThroughApp, text } from './app_flows';
import type { Account } from './fixtures';
import { expect, test, watchErrors } from './fixtures';

// Chromium's fake microphone plays a steady tone; with the fake prompt it is granted at once.
const baseLaunch = config.use?.launchOptions ?? {};
const fakeMicrophone = '--use-fake-device-for-media-stream';
const grantPrompt = '--use-fake-ui-for-media-stream';

/**
 * The flags are added to the args from the Playwright config. Passing a bare args list would
 * replace those, because the later key wins in the spread.
 */
function launchWith(...flags: string[]) {
  return { ...baseLaunch, args: [...(baseLaunch.args ?? []), ...flags] };
}

/**
 * The account must already exist on the service, and the page must be at a first start, because
 * signInThroughApp expects the welcome pager before the sign-in screen.
 */
async function openTutor(page: Page, account: Account): Promise<void> {
  await signInThroughApp(page, account);
  await page.getByRole('tab', { name: 'AI Tutor' }).click();
  await expect(text(page, 'AI Assistant')).toBeVisible();
}

/**
 * Works only for an account without chats, since it expects the new one to be titled "Chat 1".
 */
async function startChat(page: Page): Promise<void> {
  await button(page, 'New Chat').click();
  await expect(text(page, 'Start the conversation!')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Chat 1' })).toBeVisible();
}

function panel(page: Page) {
  return page.getByTestId('voice-recorder-panel');
}

// Launch options belong to the worker that starts the browser, so Playwright accepts them at the
// top of a file but not inside a describe group. Permissions belong to the context and can be set
// per group, as below.
test.use({ launchOptions: launchWith(fakeMicrophone, grantPrompt) });

test.describe('with a microphone', () => {
  test.use({ permissions: ['microphone'] });

  test('a typed question gets an answer from the question bank', async ({
    page,
    service,
    makeAccount,
  }) => {
    await openTutor(page, await service.signUpViaApi(makeAccount()));
    await startChat(page);

    const field = page.getByPlaceholder('Ask me anything...');
    await field.fill('What is photosynthesis?');
    await field.press('Enter');

    await expect(field).toHaveValue('');
    await expect(text(page, 'What is photosynthesis?')).toBeVisible();
    // Anchored at the start, so the student's own "What is photosynthesis?" cannot pass for the
    // answer.
    await expect(page.getByText(/^Photosynthesis \(Biology, /)).toBeVisible();
    // A hidden check also passes when nothing matches. It stands after the answer so that it
    // proves the waiting note is gone, not that it has yet to appear.
    await expect(text(page, 'Thinking...')).toBeHidden();
    await expect(field).toBeEditable();
  });

  test('a long chat opens on its newest exchange and scrolls back by keyboard', async ({
    page,
    service,
    makeAccount,
  }) => {
    // Keeps the first CSRF token the app sends. The listener has to be in place before sign-in,
    // because the seeding request below is made outside the app's own code and must carry that
    // header itself.
    let token: string | null = null;
    page.on('request', (request) => {
      token ??= request.headers()['x-csrftoken'] ?? null;
    });
    await openTutor(page, await service.signUpViaApi(makeAccount()));
    // page.request shares its cookies with the browser context, so the seeded chat goes to the
    // account that has just signed in.
    const seeded = await page.request.post(`${service.origin}/__dev/ai/seed`, {
      headers: { ...DEV_HEADERS, 'x-csrftoken': token ?? '' },
      form: { exchanges: '60', name: 'Revision' },
    });
    expect(((await seeded.json()) as { status: boolean }).status).toBe(true);
    // The seed bypassed the app, so the tab is left and opened again to give the chat list
    // occasion to pick up "Revision".
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'AI Tutor' }).click();

    await page.getByRole('button', { name: /^Revision, / }).click();

    const newest = text(page, 'Question 60: tell me about hello');
    await expect(newest).toBeInViewport();
    // Playwright counts an element that is merely scrolled out of view as visible. A count of zero
    // therefore says the oldest question is not drawn at all, not just that it lies above the
    // screen.
    await expect(text(page, 'Question 1: tell me about photosynthesis')).toHaveCount(0);
    // Let the scroll that follows the opening finish before the student takes over.
    await page.waitForTimeout(700);
    // The resting height of the newest question is the reference for both scroll checks. Scrolling
    // up pushes it down the page, so its y grows: from 500, say, PageUp must take it past 800, and
    // End must bring it back to exactly 500.
    const atEnd = (await newest.boundingBox())?.y ?? 0;
    await page.getByTestId('message-list').focus();

    await page.keyboard.press('PageUp');
    await expect
      .poll(async () => (await newest.boundingBox())?.y ?? 0)
      .toBeGreaterThan(atEnd + 300);
    await expect(newest).not.toBeInViewport();

    await page.keyboard.press('End');
    await expect.poll(async () => (await newest.boundingBox())?.y ?? 0).toBe(atEnd);
  });

  test('a spoken question is recorded, answered in the chat and played back', async ({
    page,
    service,
    makeAccount,
  }) => {
    // The spoken answer is heard twice, some ten seconds each time.
    test.slow();
    await openTutor(page, await service.signUpViaApi(makeAccount()));
    await startChat(page);

    await button(page, 'Record a voice question').click();
    await expect(panel(page).getByText('Recording...')).toBeVisible();
    // Waiting for the timer to show two seconds fixes the shortest length the recording can have,
    // which the chat entry is checked against at the end.
    await expect(panel(page).getByText('00:02')).toBeVisible();
    await button(page, 'Stop recording').click();

    await expect(panel(page).getByText('Processing...')).toBeVisible();
    await expect(panel(page).getByText('Completed')).toBeVisible({ timeout: 30_000 });
    await expect(button(page, 'Record Again')).toBeVisible();

    await button(page, 'Play Again').click();
    // This must be seen before "Completed" is awaited again, or the label left from the first
    // playback would satisfy that check at once.
    await expect(panel(page).getByText('Playing Response...')).toBeVisible();
    await expect(panel(page).getByText('Completed')).toBeVisible({ timeout: 30_000 });

    await button(page, 'Close').click();
    await expect(panel(page)).toBeHidden();
    // Recording stopped no earlier than 00:02; the range up to 0:04 leaves room for a slow click
    // on the stop button.
    await expect(page.getByText(/^Voice question \(0:0[2-4]\)$/)).toBeVisible();
    await expect(page.getByText(/^I received your voice question/)).toBeVisible();
  });

  test('a chat is deleted after the student confirms it', async ({
    page,
    service,
    makeAccount,
  }) => {
    await openTutor(page, await service.signUpViaApi(makeAccount()));
    await startChat(page);
    await button(page, 'Go back').click();
    await expect(page.getByRole('button', { name: /^Chat 1, / })).toBeVisible();

    // Button names are matched exactly, so "Delete Chat 1" in the list and "Delete" in the
    // confirmation are not mistaken for each other.
    await button(page, 'Delete Chat 1').click();
    await expect(text(page, 'Are you sure you want to delete this chat?')).toBeVisible();
    await button(page, 'Delete').click();

    await expect(text(page, 'No Chats Yet')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Chat 1, / })).toBeHidden();
  });
});

test('a refused microphone makes the panel say "Error occurred" and offer "Try Again", by keyboard too', async ({
  playwright,
  service,
  makeAccount,
}) => {
  // A browser of its own, without the flag that accepts every prompt: the student says no.
  const browser = await playwright.chromium.launch(launchWith(fakeMicrophone));
  const errors: string[] = [];
  try {
    const context = await browser.newContext({
      baseURL: service.appUrl,
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    watchErrors(page, errors);
    const session = await context.newCDPSession(page);
    // Set before the app is opened, so the refusal is already in force when recording is first
    // tried. Permissions go by origin, hence service.origin and not the address with its path.
    await session.send('Browser.setPermission', {
      permission: { name: 'microphone' },
      setting: 'denied',
      origin: service.origin,
    });
    await openTutor(page, await service.signUpViaApi(makeAccount()));
    await startChat(page);

    await button(page, 'Record a voice question').click();

    await expect(panel(page).getByText('Error occurred')).toBeVisible();
    // The keyboard stays in the panel: from its close button to "Try Again" and round again.
    await expect(button(page, 'Close')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(button(page, 'Try Again')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(button(page, 'Close')).toBeFocused();
    await button(page, 'Try Again').click();
    await expect(panel(page).getByText('Error occurred')).toBeVisible();
    await expect(button(page, 'Stop recording')).toBeHidden();
    await page.keyboard.press('Escape');
    await expect(panel(page)).toBeHidden();
    // Closing the panel hands focus back to the button that opened it, so a keyboard user carries
    // on from the same place.
    await expect(button(page, 'Record a voice question')).toBeFocused();
    await expect(text(page, 'Start the conversation!')).toBeVisible();
  } finally {
    await browser.close();
  }
  // Stands after the finally block: if a step above fails, that failure is reported and this check
  // is not reached.
  expect(errors, 'uncaught errors in the page').toEqual([]);
});
