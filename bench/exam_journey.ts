// One practice exam taken through the screens, from the dashboard back to the dashboard.
import type { Locator, Page } from 'playwright-core';

import { HELLO_TEXT } from './signed_in_page';

const EXAM_NAME = 'JAMB';
const SUBJECT_NAME = 'Use of English';
const STEP_TIMEOUT_MS = 15_000;

export class ExamScreensMissing extends Error {}

function shownText(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

function shownButton(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

/** Opens the exam list from the home tile; throws ExamScreensMissing when no exam list opens. */
export async function openExamList(page: Page): Promise<void> {
  await shownText(page, 'Practice Exams').click();
  try {
    await shownText(page, EXAM_NAME).waitFor({ timeout: STEP_TIMEOUT_MS });
  } catch {
    throw new ExamScreensMissing(`the Practice Exams tile opened no list with ${EXAM_NAME}`);
  }
}

/** From the dashboard: an exam taken question by question with "Next", submitted, and left. */
export async function takeExam(page: Page): Promise<void> {
  const wait = { timeout: STEP_TIMEOUT_MS };
  await openExamList(page);
  await shownText(page, EXAM_NAME).click();
  await shownText(page, SUBJECT_NAME).click();
  const firstTitle = shownText(page, /^Question 1\/\d+$/);
  await firstTitle.waitFor(wait);
  const count = Number(/\/(\d+)$/.exec(await firstTitle.innerText())?.[1]);
  for (let question = 2; question <= count; question += 1) {
    await shownButton(page, 'Next').click();
    await shownText(page, `Question ${question}/${count}`).waitFor(wait);
  }
  await shownButton(page, 'Submit').click();
  await shownText(page, 'Exam Results').waitFor(wait);
  await shownButton(page, 'Back to Exams').click();
  await page.getByText(HELLO_TEXT).filter({ visible: true }).first().waitFor(wait);
}
