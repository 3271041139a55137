/*
 * Takes two UTME mocks through the page, one submitted by hand and one ended by its countdown.
 * Both make an account over HTTP, install a controllable clock before the app is opened, sign in
 * and reach the rules page through openSitting. What the page posts as results is collected by a
 * request listener and checked at the end beside what the screen shows. The listener has to be in
 * place before submission, since it sees nothing sent earlier.
 */
import type { Page, Request } from '@playwright/test';

import { button, card, signInThroughApp, statistic, text } from './app_flows';
import { expect, test } from './fixtures';

const CHOSEN = ['Mathematics', 'Physics', 'Chemistry'];
/**
 * Use of English is kept apart from CHOSEN because its checkbox is disabled and must not be
 * clicked.
 */
const SITTING = ['Use of English', ...CHOSEN];

/**
 * Matches the start of the tab's name up to the comma, so the answered count after it may change.
 * The subject goes into the pattern unescaped and must hold no regex characters.
 */
function tab(page: Page, subject: string) {
  return page.getByRole('tab', { name: new RegExp(`^${subject}, `) });
}

/**
 * Exact matching matters: "Question 1, answered, flagged" would otherwise also match the same name
 * followed by ", current".
 */
function mapButton(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/**
 * Finds the radio whether or not it is checked; callers assert aria-checked. For "B" the pattern
 * is /^B\. /.
 */
function checkedOption(page: Page, letter: string) {
  return page.getByRole('radio', { name: new RegExp(`^${letter}\\. `) });
}

/** The form fields of a recorded result, read from its multipart body. */
function recordedFields(request: Request): Record<string, string> {
  const body = request.postData() ?? '';
  const fields: Record<string, string> = {};
  // A part reading name="total", a blank line, then 40.0 yields fields.total = "40.0". The blank
  // line must directly follow the name, so a part with further headers is skipped; a repeated name
  // keeps its last value.
  for (const match of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) {
    fields[match[1] ?? ''] = match[2] ?? '';
  }
  return fields;
}

/**
 * Returns the live array at once, still empty; the listener adds to it as the page posts, so read
 * it after the results are shown.
 */
function watchRecordings(page: Page): Record<string, string>[] {
  const sent: Record<string, string>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/user/exam/result/record'))
      sent.push(recordedFields(request));
  });
  return sent;
}

/** From the Exams tab to the rules of a sitting of Use of English and the three chosen. */
async function openSitting(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Exams' }).click();
  await card(page, 'JAMB').click();
  await card(page, 'UTME mock').click();
  await expect(page.getByRole('checkbox', { name: 'Use of English' })).toBeDisabled();
  for (const subject of CHOSEN) await page.getByRole('checkbox', { name: subject }).click();
  // A fourth is refused while three are ticked.
  await expect(page.getByRole('checkbox', { name: 'Biology' })).toBeDisabled();
  await expect(text(page, '3 of 3 chosen')).toBeVisible();
  await button(page, 'Continue').click();
  await expect(text(page, 'Before you start')).toBeVisible();
}

test('a whole mock: four subjects, one countdown, answers kept per subject, four results', async ({
  page,
  service,
  makeAccount,
}) => {
  test.setTimeout(60_000);
  const sent = watchRecordings(page);
  const account = await service.signUpViaApi(makeAccount());
  // Installed before the app loads so that the page's timers run on this clock, which pausing and
  // fast-forwarding rely on.
  await page.clock.install();
  await signInThroughApp(page, account);
  await openSitting(page);

  // 60 questions of English plus 3 × 40 for the chosen subjects.
  await expect(text(page, '180 questions')).toBeVisible();
  await expect(text(page, '2 hours')).toBeVisible();
  await expect(text(page, '60 questions')).toBeVisible();
  await expect(text(page, '40 questions')).toHaveCount(3);
  await expect(text(page, /keeps running while the app is in the background/)).toBeVisible();
  // The countdown stands still while the start is checked.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  await button(page, 'Start the mock').click();
  await expect(page.getByRole('timer')).toHaveText(/2:00:00$/);
  // Time has to move again here, or the page's timers would stay frozen for the rest of the
  // journey.
  await page.clock.resume();
  await expect(text(page, 'Question 1/60')).toBeVisible();

  // Use of English: two answers, the first flagged.
  await page.keyboard.press('a');
  await button(page, 'Flag for review').click();
  // Moves to question 2, so the next key answers that one and the tab counts 2 of 60.
  await page.keyboard.press('n');
  await page.keyboard.press('b');
  await expect(tab(page, 'Use of English')).toHaveAccessibleName(/2 of 60 answered$/);

  await tab(page, 'Mathematics').click();
  await expect(text(page, 'Question 1/40')).toBeVisible();
  await page.keyboard.press('c');
  await button(page, 'Flag for review').click();
  await tab(page, 'Physics').click();
  await page.keyboard.press('a');
  await tab(page, 'Chemistry').click();
  await page.keyboard.press('a');
  await page.keyboard.press('n');
  await page.keyboard.press('b');

  // Each subject is as it was left.
  await tab(page, 'Use of English').click();
  await expect(text(page, 'Question 2/60')).toBeVisible();
  await expect(checkedOption(page, 'B')).toHaveAttribute('aria-checked', 'true');
  // No ", current" in the name: question 2 is the open one, while Mathematics below was left on
  // question 1.
  await expect(mapButton(page, 'Question 1, answered, flagged')).toBeVisible();
  await tab(page, 'Mathematics').click();
  await expect(mapButton(page, 'Question 1, answered, flagged, current')).toBeVisible();
  await expect(checkedOption(page, 'C')).toHaveAttribute('aria-checked', 'true');

  await button(page, 'Calculator').click();
  // 12 × 7 = 84, typed on the keyboard that also answers questions; the Mathematics answer is
  // checked again after the calculator closes.
  for (const key of ['1', '2', '*', '7', 'Enter']) await page.keyboard.press(key);
  await expect(page.getByTestId('calculator-display')).toHaveText('84');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('calculator-display')).toBeHidden();

  await button(page, 'Submit').click();
  await expect(text(page, 'Submit the mock?')).toBeVisible();
  // Unanswered is paper size minus answers given: 60 − 2 = 58, 40 − 1 = 39 twice, 40 − 2 = 38.
  for (const line of [
    'Use of English: 58 unanswered, 1 flagged',
    'Mathematics: 39 unanswered, 1 flagged',
    'Physics: 39 unanswered, 0 flagged',
    'Chemistry: 38 unanswered, 0 flagged',
  ])
    await expect(text(page, line)).toBeVisible();
  await page.screenshot({ path: 'test-results/utme_mock_submit.png' });
  // "Cancel" keeps the sitting going as it was.
  await button(page, 'Cancel').click();
  await expect(text(page, 'Submit the mock?')).toBeHidden();
  await expect(checkedOption(page, 'C')).toHaveAttribute('aria-checked', 'true');
  await button(page, 'Submit').click();
  // The dialog's own, drawn over the page after the bottom bar's.
  await button(page, 'Submit').last().click();

  await expect(text(page, 'Mock Results')).toBeVisible();
  // Reads the four scores off the page, since they are not known beforehand. A label that does not
  // parse gives NaN, which spoils the total and fails the check below.
  const scores = await Promise.all(
    SITTING.map(async (subject) => {
      const label = await page
        .getByLabel(new RegExp(`^${subject}: \\d+ of 100$`))
        .first()
        .getAttribute('aria-label');
      return Number(/(\d+) of 100$/.exec(label ?? '')?.[1]);
    }),
  );
  const total = scores.reduce((sum, score) => sum + score, 0);
  await expect(page.getByLabel(`Total: ${total} of 400`, { exact: true })).toBeVisible();
  await expect(text(page, `${total}/400`)).toBeVisible();
  await page.screenshot({ path: 'test-results/utme_mock_result.png' });

  // Four results, each under an id of its own.
  expect(sent).toHaveLength(4);
  // A Set drops repeats, so size 4 means no two results share an id.
  expect(new Set(sent.map((fields) => fields.submission_id)).size).toBe(4);
  expect(new Set(sent.map((fields) => fields.subject_id)).size).toBe(4);
  // Sorted because the order in which the subjects are posted is not part of the check.
  expect(sent.map((fields) => fields.total).sort()).toEqual(['40.0', '40.0', '40.0', '60.0']);

  // The review of one subject at a time.
  await tab(page, 'Chemistry').click();
  await expect(page.getByRole('button', { name: /^Question 3, Skipped$/ })).toBeVisible();

  await button(page, 'Back to Exams').click();
  await page.getByRole('tab', { name: 'Home' }).click();
  // One mock counts as four exams, one for each subject.
  await expect(statistic(page, 'Exams Taken').getByText('4', { exact: true })).toBeVisible();
  await button(page, 'My Progress, Track performance').click();
  await expect(page.getByRole('heading', { name: 'My Performance' })).toBeVisible();
  const overall = page.getByTestId('overall-card');
  await expect(overall.getByLabel('Total Exams: 4', { exact: true })).toBeVisible();
  for (const subject of SITTING)
    await expect(
      page.getByRole('button', { name: new RegExp(`^${subject}, grade `) }),
    ).toBeVisible();
});

test('a one-minute mock runs out and is submitted by itself, each subject once', async ({
  page,
  service,
  makeAccount,
}) => {
  test.setTimeout(60_000);
  // The papers' times together make the sitting: one minute of English and none of the others.
  await service.shortenExams({ exam: 'JAMB', minutes: 0, count: 2 });
  // Comes after the body-wide call, which covers English too. The sitting is then 1 + 3 × 0
  // minutes and 3 + 3 × 2 = 9 questions.
  await service.shortenExams({ exam: 'JAMB', subject: 'ENG', minutes: 1, count: 3 });
  const sent = watchRecordings(page);
  const account = await service.signUpViaApi(makeAccount());
  await page.clock.install();
  await signInThroughApp(page, account);
  await openSitting(page);
  await expect(text(page, '1 minute')).toBeVisible();
  await expect(text(page, '9 questions')).toBeVisible();
  await button(page, 'Start the mock').click();

  const timer = page.getByRole('timer');
  // The clock is running here, so up to ten seconds may already have passed.
  await expect(timer).toHaveText(/(0:01:00|0:00:5\d)$/);
  await page.keyboard.press('a');
  // The question before submitting is open when the time runs out: the sitting goes in anyway.
  await button(page, 'Submit').click();
  await expect(text(page, 'Submit the mock?')).toBeVisible();
  // Skips 55 of the 60 seconds, leaving at most five to run out at normal speed; the results
  // therefore get a longer timeout.
  await page.clock.fastForward('00:55');
  await expect(timer).toHaveText(/0:00:0[0-5]$/);

  await expect(text(page, 'Mock Results')).toBeVisible({ timeout: 15_000 });
  await expect(text(page, 'Submit the mock?')).toBeHidden();
  await expect(text(page, 'Time: 1m 0s')).toBeVisible();
  expect(sent).toHaveLength(4);
  // Each subject reports the whole sitting's 60 seconds, even those given zero minutes of their
  // own.
  expect(sent.map((fields) => fields.duration)).toEqual(['60', '60', '60', '60']);
  expect(new Set(sent.map((fields) => fields.submission_id)).size).toBe(4);
});
