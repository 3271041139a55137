/*
 * Walks one student through the life of a study roadmap: the empty list, a refused form, a created
 * plan, its first day, two clipboard copies and the deletion. The account is made over HTTP, but
 * sign-in and the rest go through the page. The steps share one page and build on each other, so
 * the start date chosen in the form is the value later looked for on the card and on day 1.
 */
import type { Page } from '@playwright/test';

import { button, field, signInThroughApp, text } from './app_flows';
import { expect, test } from './fixtures';

// The journey reads back what the page copied, on a device set to another language, where the
// dates must still read in US English.
test.use({ permissions: ['clipboard-read', 'clipboard-write'], locale: 'de-DE' });

/**
 * Built from local date parts because toISOString would give the UTC day, which can differ near
 * midnight. getMonth counts from 0, so 5 March gives 2 + 1 = 3, padded to "03".
 */
function isoDate(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Runs inside the page, so it depends on the clipboard-read permission granted above.
 */
async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

test('a student creates a roadmap, reads a day, copies from it and deletes it', async ({
  page,
  service,
  makeAccount,
}) => {
  const account = await service.signUpViaApi(makeAccount());
  await signInThroughApp(page, account);

  await button(page, 'Study Roadmap, Your learning path').click();
  await expect(text(page, 'No Roadmaps Yet')).toBeVisible();

  await button(page, 'Create Roadmap').click();
  await expect(text(page, 'AI-Powered Study Plan')).toBeVisible();
  await field(page, 'Subject').fill('  Mathematics ');
  await field(page, 'Topic').fill('Quadratic equations');
  // One past the limit of 90, so the form must refuse it and stay open for the corrected value.
  await field(page, 'Duration (Days)').fill('91');
  await button(page, 'Generate Roadmap').click();
  await expect(text(page, 'Duration cannot exceed 90 days')).toBeVisible();

  await field(page, 'Duration (Days)').fill(' 5 ');
  // Ten days ahead lies between the picker's min (today) and max (365 days on). setDate rolls over
  // month ends: 25 January + 10 becomes 4 February.
  const start = new Date();
  start.setDate(start.getDate() + 10);
  const startDate = page.getByLabel(/^Start Date, /).filter({ visible: true });
  await expect(startDate).toHaveAttribute('min', isoDate(new Date()));
  const lastDay = new Date(Date.now() + 365 * 24 * 60 * 60 * 1000);
  await expect(startDate).toHaveAttribute('max', isoDate(lastDay));
  await startDate.fill(isoDate(start));
  // The locale is spelled out so the expected text is English; a page formatting by its de-DE
  // device locale would fail here.
  const longDate = start.toLocaleDateString('en-US', {
    weekday: 'long',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });
  await expect(text(page, longDate)).toBeVisible();
  await button(page, 'Generate Roadmap').click();

  await expect(text(page, 'Roadmap created successfully!')).toBeVisible();
  const card = button(page, 'Quadratic equations, Mathematics');
  await expect(card).toBeVisible();
  const monthDay = start.toLocaleDateString('en-US', { month: 'short', day: 'numeric' });
  await expect(card.getByText(`Starts ${monthDay}`, { exact: true })).toBeVisible();
  await expect(card.getByText('5 days', { exact: true })).toBeVisible();
  await expect(card.getByText('2 hours daily', { exact: true })).toBeVisible();

  await card.click();
  await expect(text(page, 'Intermediate')).toBeVisible();
  const firstDay = button(page, 'Day 1: Solving by factorisation and Completing the square');
  await expect(firstDay).toBeVisible();
  // Day 1 falls on the chosen start date itself, not the day after.
  await expect(firstDay.getByText(isoDate(start), { exact: true })).toBeVisible();
  await expect(firstDay.getByText('EASY', { exact: true })).toBeVisible();
  await expect(button(page, 'Day 5: Word problems and simultaneous equations')).toBeVisible();

  await firstDay.click();
  await button(page, 'Copy summary to clipboard').click();
  await expect(text(page, 'Summary copied to clipboard')).toBeVisible();
  const summary = await clipboardText(page);
  expect(summary).toMatch(/^Solving by factorisation: /);
  // Looking for the clipboard's text on screen proves that the copy equals what is shown.
  await expect(text(page, summary)).toBeVisible();

  await button(page, 'Show Answer').first().click();
  await button(page, 'Copy example 1').click();
  await expect(text(page, 'Example copied to clipboard')).toBeVisible();
  const example = await clipboardText(page);
  expect(example).toMatch(/^Example 1:\nFind the values of x that satisfy x² \+ x − 12 = 0\.\n/);
  expect(example).toMatch(
    /\n\nHints:\n1\. This is an easy question on Solving by factorisation\.\n2\. /,
  );
  expect(example).toMatch(/\n\nAnswer: A\. x = 3 or x = −4\nExplanation: /);

  // The title bar's back link, however it names the page beneath.
  await page.getByRole('link', { name: /back$/i }).filter({ visible: true }).click();
  await button(page, 'Delete Quadratic equations').click();
  await expect(text(page, 'Are you sure you want to delete this roadmap?')).toBeVisible();
  await button(page, 'Cancel').click();
  // Locators are resolved anew on each use, so the one made before opening the roadmap still finds
  // the card after returning.
  await expect(card).toBeVisible();

  await button(page, 'Delete Quadratic equations').click();
  await button(page, 'Delete').click();
  await expect(text(page, 'Roadmap deleted successfully')).toBeVisible();
  await expect(text(page, 'No Roadmaps Yet')).toBeVisible();
});
