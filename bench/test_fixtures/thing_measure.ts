// A measure module as the feature helpers write theirs.
import type { Page } from 'playwright-core';

export async function measureThing(_page: Page, _appUrl: string): Promise<{ a: number }> {
  return { a: 3 };
}
