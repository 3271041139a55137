// The Chromium every browser figure runs in, set up as the browser tests set it up.
import type { Browser, BrowserContext } from 'playwright-core';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium_path';

export const VIEWPORT = { width: 390, height: 844 } as const;

const FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-gpu',
];

// The voice panel asks for a microphone; a fake one answers without a prompt.
export const MEDIA_FLAGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

export async function launchBrowser(extraFlags: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: [...FLAGS, ...extraFlags] });
}

export async function newContext(
  browser: Browser,
  permissions: readonly string[] = [],
): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, permissions: [...permissions] });
}

/** Runs one measurement in a context of its own, so no cache or storage carries over. */
export async function inFreshContext<T>(
  browser: Browser,
  work: (context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await newContext(browser);
  try {
    return await work(context);
  } finally {
    await context.close();
  }
}
