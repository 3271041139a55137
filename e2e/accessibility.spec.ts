import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import config from '../playwright.config';
import {
  button,
  expectDashboard,
  field,
  openSignInFromWelcome,
  signInThroughApp,
  text,
} from './app_flows';
import { expect, test } from './fixtures';
import type { Tour } from './screen_tour';
import { screenTour, settle, startTour } from './screen_tour';

// The voice panel records from Chromium's fake microphone, granted without a prompt.
const baseLaunch = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...baseLaunch,
    args: [
      ...(baseLaunch.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
  permissions: ['microphone'],
});

const BLOCKING = new Set(['serious', 'critical']);

/**
 * axe-core waits on a timer between its rules; while the tour holds the page's clock, the clock is
 * let on a millisecond at a time until the analysis is done. The page has no frames, so axe-core
 * runs whole inside it rather than finishing in a second page, whose clock would be held too.
 */
async function analyze({ page, clockHeld }: Tour) {
  const analysis = new AxeBuilder({ page }).setLegacyMode().analyze();
  if (!clockHeld) return analysis;
  let done = false;
  const settled = analysis.then(
    () => (done = true),
    () => (done = true),
  );
  while (!done) await page.clock.runFor(1);
  await settled;
  return analysis;
}

/** Every serious or critical finding of axe-core on the page as it stands, one line each. */
async function axeFindings(tour: Tour): Promise<string[]> {
  const results = await analyze(tour);
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `[${violation.impact}] ${violation.id}: ${violation.help}\n` +
          `    at ${node.target.join(' ')}\n` +
          `    ${node.failureSummary?.replace(/\n\s*/g, ' ') ?? ''}`,
      ),
    );
}

// The roles a student acts on; each must say what it does.
const CONTROL_ROLES = new Set(['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem']);

type AXValue = { value?: unknown };
type AXNode = { ignored: boolean; role?: AXValue; name?: AXValue; backendDOMNodeId?: number };

/** Controls that the browser's accessibility tree gives no name, described by their markup. */
async function unnamedControls(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const unnamed = nodes.filter(
      (node) =>
        !node.ignored &&
        CONTROL_ROLES.has(String(node.role?.value)) &&
        String(node.name?.value ?? '').trim() === '',
    );
    const found: string[] = [];
    for (const node of unnamed) {
      const { outerHTML } = node.backendDOMNodeId
        ? await session.send('DOM.getOuterHTML', { backendNodeId: node.backendDOMNodeId })
        : { outerHTML: '(no element)' };
      found.push(`a ${String(node.role?.value)} without a name: ${outerHTML.slice(0, 160)}`);
    }
    return found;
  } finally {
    await session.detach();
  }
}

test('every screen and dialog has named controls and passes axe-core', async ({
  page,
  service,
}) => {
  // Some fifty screens, each examined twice.
  test.setTimeout(300_000);
  const tour = await startTour(page, service, new Date());
  for (const step of screenTour) {
    await test.step(step.name, async () => {
      await step.reach(tour);
      await settle(page);
      const findings = [...(await axeFindings(tour)), ...(await unnamedControls(page))];
      expect.soft(findings.length, `${step.name}:\n${findings.join('\n')}\n`).toBe(0);
    });
  }
});

test('a busy button tells the browser it is busy and disabled', async ({
  page,
  service,
  makeAccount,
}) => {
  const account = await service.signUpViaApi(makeAccount());
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/signin', async (route) => {
    await held;
    await route.continue();
  });
  await openSignInFromWelcome(page);
  await field(page, 'Email Address').fill(account.email);
  await field(page, 'Password').fill(account.password);
  await button(page, 'Sign In').click();

  const signIn = button(page, 'Sign In');
  await expect(signIn).toHaveAttribute('aria-busy', 'true');
  await expect(signIn).toHaveAttribute('aria-disabled', 'true');
  release();
  await expectDashboard(page, account.firstname);
});

test('the title bar back button is named for what it does, not for a route', async ({
  page,
  service,
  makeAccount,
}) => {
  await signInThroughApp(page, await service.signUpViaApi(makeAccount()));
  await page.getByRole('tab', { name: 'Exams' }).click();
  await page
    .getByRole('button', { name: /^JAMB, / })
    .filter({ visible: true })
    .click();
  await page
    .getByRole('button', { name: /^Mathematics, / })
    .filter({ visible: true })
    .click();
  await expect(text(page, /^Question 1\/\d+$/)).toBeVisible();

  await expect(page.getByRole('link', { name: 'Go back', exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: /MainDashboard/ })).toHaveCount(0);
});
