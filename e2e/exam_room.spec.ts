/*
 * Exercises the exam screen with its question map and flags, the calculator, the keyboard
 * shortcuts and the question asked on leaving. Before each test a new account is signed in and a
 * three-question JAMB Mathematics exam is opened, so a test starts on question 1 with nothing
 * answered or flagged. Shortcuts are sent to the page as a whole: in these tests "a" and "b" pick
 * an option, "n" and "p" move between questions. Results are read from accessible names, checked
 * radios and the question counter.
 */
import type { Page } from '@playwright/test';

import { button, signInThroughApp, text } from './app_flows';
import { expect, test } from './fixtures';

/**
 * The title becomes part of a pattern that must start the name and be followed by a comma, so
 * "Mathematics" does not match a card with a longer title.
 */
function card(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${title},`) }).filter({ visible: true });
}

/** Opens a three-question JAMB Mathematics exam from the Exams tab. */
async function openExam(page: Page) {
  await page.getByRole('tab', { name: 'Exams' }).click();
  await card(page, 'JAMB').click();
  // The wait is set up before the click, and awaited after it. Started later, it could miss a
  // reply that had already arrived.
  const generated = page.waitForResponse((response) => response.url().includes('/generate'));
  await card(page, 'Mathematics').click();
  await generated;
  await expect(text(page, 'Question 1/3')).toBeVisible();
}

/**
 * The map writes a question's state into its button's name, and the match is exact. Finding
 * "Question 3, answered, flagged, current" thus checks the number and all three marks at once.
 */
function mapButton(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

test.beforeEach(async ({ page, service, makeAccount }) => {
  // The exam is shortened before it is opened, because the tests count on exactly three questions.
  await service.shortenExams({ exam: 'JAMB', minutes: 25, count: 3 });
  const account = await service.signUpViaApi(makeAccount());
  await signInThroughApp(page, account);
  await openExam(page);
});

test('two flagged questions are marked in the map and "Next flagged" goes between them', async ({
  page,
}) => {
  await button(page, 'Flag for review').click();
  // Pressing the flag button changes its name, so it has to be looked up again under the new one.
  await expect(button(page, 'Remove flag')).toHaveAttribute('aria-pressed', 'true');
  await mapButton(page, 'Question 3, not answered').click();
  // Answers question 3 with its first option, so that one flagged question is answered and the
  // other is not.
  await page.keyboard.press('a');
  await button(page, 'Flag for review').click();
  await expect(mapButton(page, 'Question 1, not answered, flagged')).toBeVisible();
  await expect(mapButton(page, 'Question 3, answered, flagged, current')).toBeVisible();
  await expect(mapButton(page, 'Question 2, not answered')).toBeVisible();
  await expect(text(page, 'Next flagged (2)')).toBeVisible();

  // The search wraps round: from question 3 it goes to 1, and from there straight to 3, passing 2,
  // which has no flag. The button is found by its name without the count that its text shows.
  await button(page, 'Next flagged').click();
  await expect(text(page, 'Question 1/3')).toBeVisible();
  await button(page, 'Next flagged').click();
  await expect(text(page, 'Question 3/3')).toBeVisible();
  await page.screenshot({ path: 'test-results/exam_room_flags.png' });
});

test('the calculator gives 12 × 7 = 84 by keyboard and by touch and keeps its value', async ({
  page,
}) => {
  const display = page.getByTestId('calculator-display');
  await button(page, 'Calculator').click();
  await expect(page.getByRole('dialog', { name: 'Calculator' })).toBeVisible();
  // By keyboard; the letters the exam listens to do nothing while the calculator is open.
  for (const key of ['1', '2', '*', '7', 'a', 'n', 'Enter']) await page.keyboard.press(key);
  await expect(display).toHaveText('84');
  await page.screenshot({ path: 'test-results/exam_room_calculator.png' });
  await page.keyboard.press('Escape');
  await expect(display).toBeHidden();
  // Still on question 1 with no option chosen: the "n" and "a" typed among the digits reached
  // neither the exam nor the sum, which stayed 12 × 7.
  await expect(text(page, 'Question 1/3')).toBeVisible();
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);

  // Closed, the calculator leaves the exam's keys alone; opened again, it shows what it showed.
  await page.keyboard.press('n');
  await expect(text(page, 'Question 2/3')).toBeVisible();
  await button(page, 'Calculator').click();
  await expect(display).toHaveText('84');

  // By touch.
  for (const key of ['Clear', '1', '2', 'Times', '7', 'Equals']) await button(page, key).click();
  await expect(display).toHaveText('84');
  // Carries on from the 84 on display, so this divides 84 by 0.
  for (const key of ['Divided by', '0', 'Equals']) await button(page, key).click();
  await expect(display).toHaveText('Error');
  await button(page, 'Close calculator').click();
  await expect(display).toBeHidden();
});

test('leaving with answers asks first; "Cancel" keeps them, and leaving records nothing', async ({
  page,
}) => {
  // Listens from the start, so a result posted at any point would be recorded, during the
  // cancelled attempt to leave as well as the real one.
  const results: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('result'))
      results.push(request.url());
  });
  // Answers question 1 with B, moves on and answers question 2 with A. The different letters show
  // later that each question kept its own answer.
  await page.keyboard.press('b');
  await page.keyboard.press('n');
  await page.keyboard.press('a');
  // Screens below the top one stay in the page and may have back links of their own, hence the
  // filter for the visible one.
  const back = page.getByRole('link', { name: /back$/i }).filter({ visible: true });
  await back.click();
  await expect(text(page, 'Leave this exam?')).toBeVisible();
  await expect(text(page, 'Your answers will not be recorded.')).toBeVisible();
  await page.screenshot({ path: 'test-results/exam_room_leave.png' });
  await button(page, 'Cancel').click();
  await expect(text(page, 'Leave this exam?')).toBeHidden();
  await expect(text(page, 'Question 2/3')).toBeVisible();
  await expect(page.getByRole('radio', { name: /^A\. / })).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('p');
  await expect(page.getByRole('radio', { name: /^B\. / })).toHaveAttribute('aria-checked', 'true');

  // A spell in the background changes nothing either.
  await page.evaluate(() => {
    // visibilityState cannot be assigned, so a property on the document itself covers the built-in
    // one; it is configurable so that the second round can define it again. Changing it fires no
    // event, which is why one is dispatched by hand.
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  await expect(page.getByRole('radio', { name: /^B\. / })).toHaveAttribute('aria-checked', 'true');

  await back.click();
  await button(page, 'Leave').click();
  await expect(page.getByRole('heading', { name: 'JAMB' })).toBeVisible();
  await expect(card(page, 'Mathematics')).toBeVisible();
  // Looked at only once the subject list is back on screen, by which time the exam has been left.
  expect(results).toEqual([]);
});
