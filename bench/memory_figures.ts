// The page's JS heap after 20 practice exams in a row against after the first, each read after a
// forced collection, so that only what the exams leave behind is counted.
import type { Browser, Page } from 'playwright-core';

import { ExamScreensMissing, takeExam } from './exam_journey';
import type { SectionResult } from './figures';
import { emptySection, makeFigure } from './figures';
import { progress } from './progress';
import { openSignedInPage } from './signed_in_page';

export const EXAMS = 20;

async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // A second pass frees what the first one's finalisers let go.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

export async function memoryFigures(browser: Browser, appUrl: string): Promise<SectionResult> {
  const section = emptySection();
  const signedIn = await openSignedInPage(browser, appUrl);
  try {
    const { page } = signedIn;
    try {
      await takeExam(page);
    } catch (error) {
      if (!(error instanceof ExamScreensMissing)) throw error;
      section.notes.push(`heap growth over ${EXAMS} exams was skipped: ${error.message}.`);
      return section;
    }
    const afterOne = await heapAfterCollection(page);
    for (let exam = 2; exam <= EXAMS; exam += 1) {
      if (exam % 5 === 0) progress(`memory: exam ${exam} of ${EXAMS}`);
      await takeExam(page);
    }
    const afterAll = await heapAfterCollection(page);
    section.figures.push(
      makeFigure({
        name: `JS heap after ${EXAMS} exams vs after 1`,
        value: afterAll,
        baseline: afterOne,
        budget: 1.1,
        unit: 'bytes',
      }),
    );
    return section;
  } finally {
    await signedIn.close();
  }
}
