// Steps the journeys share, taken the way a student takes them: by what the screen says.
import type { Locator, Page } from '@playwright/test';

import type { Account } from './fixtures';
import { expect } from './fixtures';

const SPLASH_TEXT = 'Prepare for Higher Institution';

// The banner text colours of the look (the readable error red and success green), as the browser
// reports them.
const BANNER_COLORS = { error: 'rgb(185, 28, 28)', success: 'rgb(4, 120, 87)' } as const;

export type BannerKind = keyof typeof BANNER_COLORS;

// Screens lower in the stack stay in the page; only the one on top is shown.
function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

export function button(page: Page, name: string): Locator {
  return shown(page.getByRole('button', { name, exact: true }));
}

/** A card of a list (exam bodies, subjects), named first by its title. */
export function card(page: Page, title: string): Locator {
  return shown(page.getByRole('button', { name: new RegExp(`^${title},`) }));
}

export function field(page: Page, label: string): Locator {
  return shown(page.getByLabel(label, { exact: true }));
}

export function text(page: Page, value: string | RegExp): Locator {
  return shown(page.getByText(value, { exact: true }));
}

/** Opens the app at its start page, as a fresh start or a reload of the browser tab would. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await expect(text(page, SPLASH_TEXT)).toBeVisible();
}

export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await expect(text(page, SPLASH_TEXT)).toBeVisible();
}

export async function expectWelcomePager(page: Page): Promise<void> {
  await expect(text(page, 'AI-Powered Learning')).toBeVisible();
  await expect(text(page, SPLASH_TEXT)).toBeHidden();
}

export async function expectSignInScreen(page: Page): Promise<void> {
  await expect(text(page, 'Welcome Back')).toBeVisible();
  await expect(text(page, 'Sign in to continue learning')).toBeVisible();
}

/** From a first start: past the splash and the welcome pager to the sign-in screen. */
export async function openSignInFromWelcome(page: Page): Promise<void> {
  await openApp(page);
  await expectWelcomePager(page);
  await button(page, 'Sign In').click();
  await expectSignInScreen(page);
}

export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email Address').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Sign In').click();
}

export async function expectDashboard(page: Page, firstname: string): Promise<void> {
  await expect(text(page, `Hello, ${firstname}! 👋`)).toBeVisible();
  await expect(text(page, 'Ready to learn today?')).toBeVisible();
}

/** Signs in through the screens of a first start and waits for the dashboard. */
export async function signInThroughApp(page: Page, account: Account): Promise<void> {
  await openSignInFromWelcome(page);
  await submitSignIn(page, account.email, account.password);
  await expectDashboard(page, account.firstname);
}

/** The home card's statistic with this label: the column of icon, value and label. */
export function statistic(page: Page, label: string): Locator {
  return text(page, label).locator('..');
}

export async function expectBanner(
  page: Page,
  message: string | RegExp,
  kind: BannerKind,
): Promise<void> {
  const banner = text(page, message);
  await expect(banner).toBeVisible();
  await expect(banner).toHaveCSS('color', BANNER_COLORS[kind]);
}

/** Scrolls the past-question list until a control with this name is drawn and in view. */
export async function scrollToButton(page: Page, name: string): Promise<Locator> {
  const list = page.getByTestId('question-list').filter({ visible: true });
  const target = button(page, name).first();
  for (let turn = 0; turn < 40 && !(await target.isVisible()); turn += 1) {
    await list.hover();
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(100);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}
