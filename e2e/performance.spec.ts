/*
 * Checks the performance screen for a student with one recorded result and for one with none. The
 * result is recorded through the service before signing in, so the app has it to load. The first
 * test then follows the figures from the overall card to the subject's sheet, and drags that sheet
 * through its sizes until it closes.
 */
import type { Locator, Page } from '@playwright/test';

import { button, signInThroughApp, text } from './app_flows';
import { expect, test } from './fixtures';

function sheet(page: Page): Locator {
  return page.getByTestId('performance-sheet');
}

/**
 * The sheet's height as a fraction of the viewport's: 591 of 844 pixels gives 0.70. A sheet that
 * isn't on screen has no box and counts as 0, which lets callers poll while it is still moving.
 */
async function sheetShare(page: Page): Promise<number> {
  const box = await sheet(page).boundingBox();
  const viewport = page.viewportSize();
  return box && viewport ? box.height / viewport.height : 0;
}

/**
 * A positive distance drags down and a negative one up. The move is split into 12 steps so that
 * the page receives a run of pointer moves, as from a real drag, not one jump.
 */
async function dragHandle(page: Page, by: number): Promise<void> {
  const box = await page.getByTestId('sheet-handle').boundingBox();
  if (!box) throw new Error('the sheet has no handle on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + by, { steps: 12 });
  await page.mouse.up();
}

test('a recorded result shows under "My Performance" with its grade, date and time', async ({
  page,
  service,
  makeAccount,
}) => {
  const account = await service.signUpViaApi(makeAccount());
  // 15 of 20 is 75%, the figure expected as the average, on the sheet and behind the A1 grade.
  await service.recordResultViaApi(account, '15.0', '20.0');
  await signInThroughApp(page, account);

  await button(page, 'My Progress, Track performance').click();
  await expect(page.getByRole('heading', { name: 'My Performance' })).toBeVisible();
  const overall = page.getByTestId('overall-card');
  await expect(overall.getByLabel('Total Exams: 1', { exact: true })).toBeVisible();
  await expect(overall.getByLabel('Average: 75.0%', { exact: true })).toBeVisible();
  await expect(overall.getByLabel('Passed: 1', { exact: true })).toBeVisible();
  await expect(text(page, 'Performance by Subject')).toBeVisible();

  await button(page, 'Mathematics, grade A1').click();
  await expect(sheet(page)).toBeVisible();
  await expect(text(page, 'Code: MTH')).toBeVisible();
  await expect(page.getByLabel('Percentage: 75.00%', { exact: true })).toBeVisible();
  const entry = page.getByTestId('exam-history-entry');
  await expect(entry).toHaveCount(1);
  await expect(entry.getByText('JAMB – Mathematics')).toBeVisible();
  await expect(entry.getByText(/^\d{4}-\d{2}-\d{2} \d{1,2}:\d{2} (AM|PM)$/)).toBeVisible();
  await expect(entry.getByText('15.0/20.0')).toBeVisible();
  await expect(entry.getByText('A1')).toHaveCSS('color', 'rgb(4, 120, 87)');

  // The sheet opens at 70% of the page, drags up to 90% and, dragged far down, closes.
  await expect.poll(() => sheetShare(page)).toBeCloseTo(0.7, 1);
  // Farther than the sheet can grow, so this tests the upper limit: on a page 844 pixels high,
  // going from 70% to 90% takes about 169.
  await dragHandle(page, -400);
  await expect.poll(() => sheetShare(page)).toBeCloseTo(0.9, 1);
  // From 90% of 844 pixels, about 760, this leaves about 510, or 0.60. With one digit of
  // precision, the check accepts anything less than 0.05 away.
  await dragHandle(page, 250);
  await expect.poll(() => sheetShare(page)).toBeCloseTo(0.6, 1);
  await dragHandle(page, 500);
  await expect(sheet(page)).toBeHidden();
  await expect(text(page, 'Overall Performance')).toBeVisible();
});

test('a student without results is told to take some exams', async ({
  page,
  service,
  makeAccount,
}) => {
  const account = await service.signUpViaApi(makeAccount());
  await signInThroughApp(page, account);
  await button(page, 'My Progress, Track performance').click();
  await expect(text(page, 'No performance data yet')).toBeVisible();
  await expect(text(page, 'Take some exams to see your progress')).toBeVisible();
});
