import type { Page } from '@playwright/test';

import { button, signInThroughApp, statistic, text } from './app_flows';
import type { Account } from './fixtures';
import { expect, test } from './fixtures';

type GeneratedQuestion = { question: string; answer: string; [option: string]: unknown };

/** Makes the stand-in's exams of one body shorter, as the dev endpoint allows; the app asks nothing. */
function optionsOf(question: GeneratedQuestion): string[] {
  return [1, 2, 3, 4, 5].map((i) => question[`option_${i}`]).filter((o) => typeof o === 'string');
}

/** A card of the exam or subject list, named first by its title. */
function card(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${title},`) }).filter({ visible: true });
}

/** Picks a subject and waits for the exam the service generated, keys and all. */
async function startExam(page: Page, subject: string): Promise<GeneratedQuestion[]> {
  const generated = page.waitForResponse((response) => response.url().includes('/generate'));
  await card(page, subject).click();
  const body = (await (await generated).json()) as { data: { questions: GeneratedQuestion[] } };
  return body.data.questions;
}

function option(page: Page, letter: string, optionText: string) {
  return page.getByRole('radio', { name: `${letter}. ${optionText}`, exact: true });
}

async function examsTakenIs(page: Page, account: Account, count: number): Promise<void> {
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(text(page, `Hello, ${account.firstname}! 👋`)).toBeVisible();
  await expect(
    statistic(page, 'Exams Taken').getByText(String(count), { exact: true }),
  ).toBeVisible();
}

test('a student takes an exam from the Exams tab, reads the review and sees it counted', async ({
  page,
  service,
  makeAccount,
}) => {
  await service.shortenExams({ exam: 'JAMB', count: 3 });
  const account = await service.signUpViaApi(makeAccount());
  await signInThroughApp(page, account);

  await page.getByRole('tab', { name: 'Exams' }).click();
  await expect(page.getByRole('heading', { name: 'Practice Exams' })).toBeVisible();
  await card(page, 'JAMB').click();
  await expect(page.getByRole('heading', { name: 'JAMB' })).toBeVisible();
  const questions = await startExam(page, 'Mathematics');
  expect(questions).toHaveLength(3);
  const [first, second] = questions as [GeneratedQuestion, GeneratedQuestion];

  await expect(text(page, 'Question 1/3')).toBeVisible();
  await expect(page.getByRole('timer')).toHaveText(/(27:00|26:5\d)$/);
  // The first question rightly, by tapping the key.
  const firstOptions = optionsOf(first);
  const keyAt = firstOptions.indexOf(first.answer);
  await option(page, 'ABCDE'[keyAt] ?? 'A', first.answer).click();

  // The second wrongly, from the keyboard: N moves on, a letter chooses.
  await page.keyboard.press('n');
  await expect(text(page, 'Question 2/3')).toBeVisible();
  const secondOptions = optionsOf(second);
  const wrongAt = secondOptions.findIndex((o) => o !== second.answer);
  const wrongLetter = 'ABCDE'[wrongAt] ?? 'A';
  await page.keyboard.press(wrongLetter.toLowerCase());
  await expect(option(page, wrongLetter, secondOptions[wrongAt] ?? '')).toHaveAttribute(
    'aria-checked',
    'true',
  );

  // P goes back, and the map jumps to the last question, which is left unanswered.
  await page.keyboard.press('p');
  await expect(text(page, 'Question 1/3')).toBeVisible();
  await expect(option(page, 'ABCDE'[keyAt] ?? 'A', first.answer)).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByRole('button', { name: 'Question 3, not answered' }).click();
  await expect(text(page, 'Question 3/3')).toBeVisible();
  await button(page, 'Submit').click();

  await expect(text(page, 'Exam Results')).toBeVisible();
  await expect(text(page, 'Keep Practicing!')).toBeVisible();
  await expect(text(page, '33.3%')).toBeVisible();
  await expect(text(page, /^Score: 1\/3 {2}• {2}Time: 0m \d+s$/)).toBeVisible();
  await expect(page.getByLabel('Correct: 1', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Wrong: 2', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Skipped: 1', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Question 2, Wrong' }).click();
  await expect(text(page, second.question)).toBeVisible();
  await expect(
    page.getByLabel(`${wrongLetter}. ${secondOptions[wrongAt]}, your answer`, { exact: true }),
  ).toBeVisible();
  const secondKey = 'ABCDE'[secondOptions.indexOf(second.answer)];
  await expect(
    page.getByLabel(`${secondKey}. ${second.answer}, correct answer`, { exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Question 3, Skipped' })).toBeVisible();

  // Back on the Exams tab, the body's subjects are still there for the next exam.
  await button(page, 'Back to Exams').click();
  await expect(card(page, 'Mathematics')).toBeVisible();
  await examsTakenIs(page, account, 1);

  await button(page, 'My Progress, Track performance').click();
  await expect(page.getByRole('heading', { name: 'My Performance' })).toBeVisible();
  const overall = page.getByTestId('overall-card');
  await expect(overall.getByLabel('Total Exams: 1', { exact: true })).toBeVisible();
  await expect(overall.getByLabel('Average: 33.3%', { exact: true })).toBeVisible();
});

test('an exam whose countdown runs out is submitted by itself and recorded once', async ({
  page,
  service,
  makeAccount,
}) => {
  test.setTimeout(60_000);
  await service.shortenExams({ exam: 'WAEC', minutes: 1, count: 2 });
  const account = await service.signUpViaApi(makeAccount());
  await page.clock.install();
  await signInThroughApp(page, account);

  await button(page, 'Practice Exams, Test your knowledge').click();
  await card(page, 'WAEC').click();
  const [first] = (await startExam(page, 'Physics')) as [GeneratedQuestion];
  await expect(text(page, 'Question 1/2')).toBeVisible();
  const timer = page.getByRole('timer');
  await expect(timer).toHaveText(/(01:00|00:5\d)$/);
  // Under five minutes left the chip is red from the start.
  await expect(timer).toHaveCSS('background-color', 'rgb(185, 28, 28)');
  const keyAt = optionsOf(first).indexOf(first.answer);
  await option(page, 'ABCDE'[keyAt] ?? 'A', first.answer).click();

  // Fifty-five seconds go by with the timers held back, as in a background tab: the chip
  // catches up with the deadline at its next tick instead of counting on from where it was.
  await page.clock.fastForward('00:55');
  await expect(timer).toHaveText(/00:0[0-5]$/);
  await expect(page.locator('#tovarly-announcer')).toHaveText('30 seconds left');

  await expect(text(page, 'Exam Results')).toBeVisible({ timeout: 15_000 });
  await expect(text(page, 'Score: 1/2  •  Time: 1m 0s')).toBeVisible();
  await expect(text(page, 'Congratulations!')).toBeVisible();
  await expect(text(page, '50.0%')).toBeVisible();

  await button(page, 'Back to Exams').click();
  await expect(text(page, `Hello, ${account.firstname}! 👋`)).toBeVisible();
  // The home tab loads its figures when it is shown anew.
  await page.getByRole('tab', { name: 'Exams' }).click();
  await examsTakenIs(page, account, 1);
});
