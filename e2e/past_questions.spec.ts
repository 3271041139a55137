/*
 * Walks through the past papers from exam to subject to year to questions, once from the home
 * screen and once from the tab. A fresh account is signed in before each test. The first test
 * follows the answers, a picture and a brief on one paper; the second goes back up the levels and
 * checks that the choice to hide answers outlives leaving the paper.
 */
import type { Locator, Page } from '@playwright/test';

import { button, scrollToButton, signInThroughApp, text } from './app_flows';
import { expect, test } from './fixtures';

/**
 * Filtering on visibility leaves out headings of screens that stay in the page but are not shown,
 * which could otherwise match the same name.
 */
function heading(page: Page, name: string): Locator {
  return page.getByRole('heading', { name, exact: true }).filter({ visible: true });
}

function keyOptions(page: Page): Locator {
  return page.getByTestId('key-option').filter({ visible: true });
}

test.beforeEach(async ({ page, service, makeAccount }) => {
  const account = await service.signUpViaApi(makeAccount());
  await signInThroughApp(page, account);
});

test('browse a year of JAMB Mathematics, hide the answers and open a picture and a brief', async ({
  page,
}) => {
  await button(page, 'Past Questions, Study past papers').click();
  await expect(heading(page, 'Select Exam')).toBeVisible();
  // The pattern is anchored on the exam's title and comma, so the rest of the button's name may
  // vary.
  await page
    .getByRole('button', { name: /^JAMB, / })
    .filter({ visible: true })
    .click();
  await expect(heading(page, 'JAMB')).toBeVisible();
  await page.getByRole('button', { name: 'Mathematics, MTH' }).filter({ visible: true }).click();
  await expect(heading(page, 'Mathematics')).toBeVisible();
  await button(page, '2022').click();

  await expect(heading(page, '2022 Questions')).toBeVisible();
  await expect(text(page, 'Simplify √50 − √18.')).toBeVisible();
  await expect(keyOptions(page).first()).toBeVisible();
  await expect(button(page, 'Explanation').first()).toBeVisible();

  await button(page, 'Hide answers').click();
  await expect(keyOptions(page)).toHaveCount(0);
  await expect(button(page, 'Explanation')).toHaveCount(0);
  await expect(button(page, 'Show answers')).toBeVisible();

  // The picture is fetched with the student's sign-in only once its viewer is open.
  const pictures: string[] = [];
  // Listening starts before the picture's button is reached, so a fetch made too early, while
  // scrolling, would be recorded and fail the empty check below.
  page.on('request', (request) => {
    if (request.url().includes('/user/exam/image/')) pictures.push(request.url());
  });
  const image = await scrollToButton(page, 'Image');
  expect(pictures).toEqual([]);
  await image.click();
  await expect(heading(page, 'Question Image')).toBeVisible();
  // The web draws an image as a box with a picture behind it and a decoded <img> inside.
  await expect(page.locator('[role="img"][aria-label="Question Image"]')).toBeVisible();
  const decoded = page.getByAltText('Question Image');
  // An image reports a natural width of 0 until it has loaded, hence the polling. Reaching 640
  // shows that real picture data arrived and was decoded, not just that an element exists.
  await expect
    .poll(() => decoded.evaluate((node) => (node as HTMLImageElement).naturalWidth))
    .toBe(640);
  // Comparing the whole list also proves that opening the viewer made a single request.
  expect(pictures).toEqual([expect.stringContaining('jamb_mth_bar_chart.png')]);
  await button(page, 'Close').click();
  await expect(heading(page, 'Question Image')).toBeHidden();

  const brief = await scrollToButton(page, 'Brief');
  await brief.click();
  await expect(heading(page, 'Brief')).toBeVisible();
  await expect(text(page, '2x + y = 7 and x − y = 2')).toBeVisible();
  // A tap beside the panel closes it.
  await page.mouse.click(8, 420);
  await expect(heading(page, 'Brief')).toBeHidden();
});

test('the Past Q tab steps back one level at a time and keeps hidden answers hidden', async ({
  page,
}) => {
  await page.getByRole('tab', { name: 'Past Q' }).click();
  await expect(heading(page, 'Select Exam')).toBeVisible();
  await expect(button(page, 'Go back')).toHaveCount(0);
  await page
    .getByRole('button', { name: /^WAEC, / })
    .filter({ visible: true })
    .click();
  await page.getByRole('button', { name: 'Physics, PHY' }).filter({ visible: true }).click();
  // A locator is looked up anew at each use, so this one still finds the first year button after
  // the list has been left and reopened.
  const year = page
    .getByRole('button', { name: /^\d{4}$/ })
    .filter({ visible: true })
    .first();
  // Read before the click, while the year list is still on screen, because the next heading is
  // built from it.
  const chosen = (await year.textContent()) ?? '';
  await year.click();
  await expect(heading(page, `${chosen} Questions`)).toBeVisible();
  await button(page, 'Hide answers').click();

  await button(page, 'Go back').click();
  await expect(heading(page, 'Physics')).toBeVisible();
  await year.click();
  await expect(heading(page, `${chosen} Questions`)).toBeVisible();
  await expect(button(page, 'Show answers')).toBeVisible();
  await expect(keyOptions(page)).toHaveCount(0);

  // From the paper, each step back shows one parent: the subject, then the exam, then the list of
  // exams, where no back button remains.
  for (const title of ['Physics', 'WAEC', 'Select Exam']) {
    await button(page, 'Go back').click();
    await expect(heading(page, title)).toBeVisible();
  }
  await expect(button(page, 'Go back')).toHaveCount(0);
});
