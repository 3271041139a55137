// The sample bank and its notes as a whole: every writing rule, and the size of each file and
// its spread over the years. A failure lists every offending item.
import path from 'node:path';

import type { Problem } from '../test_support/bank_checks';
import { checkBank, formatProblem } from '../test_support/bank_checks';
import type { ReadBank } from '../test_support/bank_files';
import { readBank } from '../test_support/bank_files';

const CONTENT_DIR = path.join(__dirname, '..', 'content');
const YEARS = [2021, 2022, 2023];
const LEAST_ITEMS: Readonly<Record<string, number>> = {
  'JAMB/ENG.json': 90,
  'JAMB/MTH.json': 60,
  'JAMB/PHY.json': 60,
  'JAMB/CHM.json': 60,
  'JAMB/BIO.json': 60,
};
/**
 * This minimum applies to any file whose path is not a key of LEAST_ITEMS.
 */
const LEAST_ITEMS_ELSEWHERE = 36;

function sizeProblems(bank: ReadBank): Problem[] {
  return bank.files.flatMap(({ file, items }): Problem[] => {
    // Items that are not an array have no length or years to count, so such a file adds nothing
    // here.
    if (!Array.isArray(items)) return [];
    const least = LEAST_ITEMS[file] ?? LEAST_ITEMS_ELSEWHERE;
    const problems: Problem[] = [];
    if (items.length < least) {
      problems.push({ file, index: null, reason: `${items.length} items; needs ${least}` });
    }
    for (const year of YEARS) {
      // The comparison is strict, so a year written as the text "2021" is not counted, and a null
      // entry is passed over instead of throwing.
      const count = items.filter((item: { year?: unknown }) => item?.year === year).length;
      // Each year must hold at least a quarter of the file: with 60 items, 15 from a year pass and
      // 14 are reported. An empty file gives 0 < 0, so only its size is reported.
      if (count < items.length / 4) {
        problems.push({
          file,
          index: null,
          reason: `only ${count} of ${items.length} from ${year}`,
        });
      }
    }
    return problems;
  });
}

describe('the question bank', () => {
  const bank = readBank(CONTENT_DIR);

  it('keeps the rules for items, notes and images', () => {
    expect([...bank.unreadable, ...checkBank(bank)].map(formatProblem)).toEqual([]);
  });

  it('has enough items in every file, spread over 2021 to 2023', () => {
    // An empty bank would give no size problems and pass the next check, so at least one file is
    // required first.
    expect(bank.files.length).toBeGreaterThan(0);
    expect(sizeProblems(bank).map(formatProblem)).toEqual([]);
  });
});
