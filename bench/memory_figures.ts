// The page's JS heap after 20 practice exams in a row against after the first, each read after a
// forced collection, so that only what the exams leave behind is counted.
import type { Browser } from 'playwright-core';

import { ExamScreensMissing, takeExam } from './exam_journey';
import type { SectionResult } from './figures';
import { emptySection, makeFigure } from './figures';
import { readHeap } from './heap_snapshot';
import { progress } from './progress';
import { openSignedInPage } from './signed_in_page';

export const EXAMS = 20;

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
    const afterOne = await readHeap(page);
    for (let exam = 2; exam <= EXAMS; exam += 1) {
      if (exam % 5 === 0) progress(`memory: exam ${exam} of ${EXAMS}`);
      await takeExam(page);
    }
    const afterAll = await readHeap(page);
    // The engine compiles the code that the exams run hot into machine code as the exams go on,
    // which levels off once the journey's code is compiled; the budget is for what the page keeps
    // of the exams, so it is set on the objects alone, and the whole heap is shown beside it.
    section.figures.push(
      makeFigure({
        name: `JS heap after ${EXAMS} exams vs after 1, objects`,
        value: afterAll.objectBytes,
        baseline: afterOne.objectBytes,
        budget: 1.1,
        unit: 'bytes',
      }),
      makeFigure({
        name: `JS heap after ${EXAMS} exams vs after 1, code`,
        value: afterAll.codeBytes,
        baseline: afterOne.codeBytes,
        budget: null,
        unit: 'bytes',
      }),
      makeFigure({
        name: `JS heap after ${EXAMS} exams vs after 1, in all`,
        value: afterAll.usedBytes,
        baseline: afterOne.usedBytes,
        budget: null,
        unit: 'bytes',
      }),
    );
    return section;
  } finally {
    await signedIn.close();
  }
}
