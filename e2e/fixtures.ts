// The browser tests' fixtures: one stand-in per worker, reset before every test.
import { expect, test as base } from '@playwright/test';
import type { Page } from '@playwright/test';

import type { Account } from './stand_in';
import { StandInClient, startStandIn } from './stand_in';

export type { Account } from './stand_in';

type WorkerFixtures = { standInOrigin: string };

type TestFixtures = {
  service: StandInClient;
  makeAccount: (overrides?: Partial<Account>) => Account;
  pageErrors: string[];
};

/**
 * Collects the page's uncaught errors, and whatever the service's content policy blocked: no
 * journey should ever cause either.
 */
export function watchErrors(page: Page, into: string[]): void {
  page.on('pageerror', (error) => into.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
      into.push(message.text().slice(0, 300));
    }
  });
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standInOrigin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const standIn = await startStandIn();
      await provide(standIn.origin);
      await standIn.close();
    },
    { scope: 'worker' },
  ],

  service: [
    async ({ standInOrigin }, provide) => {
      const client = new StandInClient(standInOrigin);
      // The reset is awaited before the client is handed over, so no test body starts on an
      // earlier test's data. The auto flag makes this happen even for tests that never name the
      // fixture.
      await client.reset();
      await provide(client);
    },
    { auto: true },
  ],

  // Depending on the service fixture puts the reset ahead of any page that uses this address.
  baseURL: async ({ service }, provide) => {
    await provide(service.appUrl);
  },

  // eslint-disable-next-line no-empty-pattern
  makeAccount: async ({}, provide, testInfo) => {
    // The count restarts with each test, so worker 2 hands out student2.1, then student2.2, and
    // the next test begins at student2.1 again. Reusing an address that way relies on the reset.
    let made = 0;
    await provide((overrides = {}) => {
      made += 1;
      return {
        email: `student${testInfo.workerIndex}.${made}@example.com`,
        firstname: 'Amara',
        lastname: 'Okafor',
        phone: '08031234567',
        password: `pass-${testInfo.testId}`,
        ...overrides,
      };
    });
  },

  pageErrors: [
    async ({ page }, provide) => {
      const errors: string[] = [];
      watchErrors(page, errors);
      await provide(errors);
      // Runs as teardown, after the test body, and sees just the built-in page; a test that opens
      // another page must watch it itself.
      expect(errors, 'uncaught errors and blocked loads in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
