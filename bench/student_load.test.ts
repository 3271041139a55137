/*
 * Tests the load run from end to end, then two of its parts alone. The first test starts a real
 * service and a client process for a few seconds and expects a clean report. The others are tables
 * of cases for the audit and the command line, which need neither.
 */
import { auditResults } from './result_audit';
import { parseLoadOptions, runStudentLoad } from './student_load';
import { REQUEST_KINDS } from './student_client';

describe('the student load run', () => {
  it('drives every student through whole journeys and finds each result stored once', async () => {
    const report = await runStudentLoad({ students: 10, seconds: 3 });

    // Compared first, so that a bad run shows its messages instead of a bare false from the next
    // line.
    expect(report.run.failures).toEqual([]);
    expect(report.passed).toBe(true);
    // The set counts distinct students, so each of the ten must have recorded at least one result.
    expect(new Set(report.run.recorded.map((result) => result.student)).size).toBe(10);
    for (const kind of REQUEST_KINDS) {
      const figures = report.run.kinds[kind];
      expect(figures.requests).toBeGreaterThan(0);
      expect(figures.failed).toBe(0);
      expect(figures.p99Ms).toBeGreaterThanOrEqual(figures.p50Ms);
    }
    expect(report.audit).toMatchObject({ lost: [], unexpected: [] });
    expect(report.audit.stored).toBe(report.run.recorded.length);
  }, 60_000);
});

describe('auditResults', () => {
  // ada and bola share duration 1, so a duration identifies a result only together with its owner.
  const ada = { owner: 'ada@example.com', id: 1, duration: 1 };
  const ada2 = { owner: 'ada@example.com', id: 2, duration: 2 };
  const bola = { owner: 'bola@example.com', id: 3, duration: 1 };

  it.each([
    {
      name: 'all there',
      recorded: [ada, ada2, bola],
      stored: [bola, ada, ada2],
      lost: [],
      unexpected: [],
    },
    { name: 'one missing', recorded: [ada, ada2], stored: [ada], lost: [ada2], unexpected: [] },
    {
      name: 'a second copy',
      recorded: [ada],
      stored: [ada, { ...ada, id: 9 }],
      lost: [],
      unexpected: [{ ...ada, id: 9 }],
    },
    {
      name: 'stored under another account',
      recorded: [ada],
      stored: [{ ...ada, owner: 'bola@example.com' }],
      lost: [ada],
      unexpected: [{ ...ada, owner: 'bola@example.com' }],
    },
  ])('$name', ({ recorded, stored, lost, unexpected }) => {
    // The two counts are list lengths, and the stored lists may come in another order, as in the
    // first case.
    expect(auditResults(recorded, stored)).toEqual({
      recorded: recorded.length,
      stored: stored.length,
      lost,
      unexpected,
    });
  });
});

describe('parseLoadOptions', () => {
  it('runs 200 students for 60 s unless told otherwise', () => {
    expect(parseLoadOptions([])).toEqual({ students: 200, seconds: 60 });
    expect(parseLoadOptions(['--students', '10', '--seconds', '3'])).toEqual({
      students: 10,
      seconds: 3,
    });
  });

  // In turn: below the range, above it, a fraction, a flag without its value and an unknown flag.
  it.each([
    { argv: ['--students', '0'] },
    { argv: ['--seconds', '601'] },
    { argv: ['--seconds', '2.5'] },
    { argv: ['--seconds'] },
    { argv: ['--fast'] },
  ])('refuses $argv', ({ argv }) => {
    expect(() => parseLoadOptions(argv)).toThrow(/usage: npm run load/);
  });
});
