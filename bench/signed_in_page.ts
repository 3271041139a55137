// A browser page on the real app, signed in through its own sign-in screen as a student would.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { newContext } from './browser';
import type { BenchAccount } from './stand_in_api';
import { newAccount, StandInApi } from './stand_in_api';

export type SignedInPage = {
  page: Page;
  context: BrowserContext;
  account: BenchAccount;
  close: () => Promise<void>;
};

export const HELLO_TEXT = 'Hello, ';
const STEP_TIMEOUT_MS = 20_000;

// Storage the app reads at start, set before its scripts run; this one skips the welcome pager.
export const SEEN_WELCOME_SCRIPT = "localStorage.setItem('has_seen_welcome', 'true');";

// tsx compiles the bench keeping function names, through a helper that functions sent to
// page.evaluate() then call inside the page; the page gets a stand-in for it.
export const NAME_HELPER_SCRIPT = 'globalThis.__name = globalThis.__name || ((target) => target);';

export async function signInThroughScreens(page: Page, account: BenchAccount): Promise<void> {
  const shown = { timeout: STEP_TIMEOUT_MS };
  await page.getByText('Welcome Back', { exact: true }).filter({ visible: true }).waitFor(shown);
  await page
    .getByLabel('Email Address', { exact: true })
    .filter({ visible: true })
    .fill(account.email);
  await page
    .getByLabel('Password', { exact: true })
    .filter({ visible: true })
    .fill(account.password);
  await page
    .getByRole('button', { name: 'Sign In', exact: true })
    .filter({ visible: true })
    .click();
  await page.getByText(HELLO_TEXT).filter({ visible: true }).first().waitFor(shown);
}

/** Signs a fresh account up through the API and in through the app, in a context of its own. */
export async function openSignedInPage(
  browser: Browser,
  appUrl: string,
  permissions: readonly string[] = [],
): Promise<SignedInPage> {
  const account = newAccount();
  await new StandInApi(new URL(appUrl).origin).signUp(account);
  const context = await newContext(browser, permissions);
  try {
    await context.addInitScript({ content: SEEN_WELCOME_SCRIPT });
    await context.addInitScript({ content: NAME_HELPER_SCRIPT });
    const page = await context.newPage();
    await page.goto(appUrl);
    await signInThroughScreens(page, account);
    return { page, context, account, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}
