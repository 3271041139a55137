/*
 * Pins how the bench's arguments become options: the default choice, both spellings of --only,
 * where --json may stand, and the messages thrown for bad input.
 */
import { FIGURE_GROUPS, parseOptions } from './options';

describe('parseOptions', () => {
  it('measures every group in a table when nothing is chosen', () => {
    expect(parseOptions([])).toEqual({ json: false, only: new Set(FIGURE_GROUPS) });
  });

  it.each([
    { argv: ['--only', 'startup'], only: ['startup'] },
    { argv: ['--only=memory,load'], only: ['memory', 'load'] },
    { argv: ['--only', 'bundle', '--json', '--only', 'long-list'], only: ['bundle', 'long-list'] },
  ])('chooses $only from $argv', ({ argv, only }) => {
    expect(parseOptions(argv).only).toEqual(new Set(only));
  });

  it('takes --json anywhere', () => {
    expect(parseOptions(['--only', 'load', '--json']).json).toBe(true);
  });

  // toThrow with a string looks for it inside the message, so these cases leave out the usage text
  // that follows. The comma in 'startup,' leaves an empty second name.
  it.each([
    { argv: ['--only'], message: '--only needs group names' },
    { argv: ['--only', 'startup,'], message: '--only needs group names' },
    { argv: ['--only', 'heap'], message: 'unknown figure group heap' },
    { argv: ['--fast'], message: 'unknown option --fast' },
  ])('refuses $argv', ({ argv, message }) => {
    expect(() => parseOptions(argv)).toThrow(message);
  });
});
