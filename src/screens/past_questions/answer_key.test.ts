/** @jest-environment node */
import { isKeyOption, optionLetter } from './answer_key';

/**
 * Positions give the letters A to D. The second text is itself a letter and the fourth is padded,
 * so matches by letter and by text can be told apart.
 */
const options = ['4√2', 'A', 'Triangle', ' spaced '];

/**
 * Returns the letters of the matching options in order; for the key 'A', position 0 matches by
 * letter and position 1 by text.
 */
function keysOf(answer: string): string[] {
  return options.flatMap((text, position) =>
    isKeyOption(answer, text, position) ? [optionLetter(position)] : [],
  );
}

it.each([
  ['the letter', 'C', ['C']],
  ['the letter in lower case', 'c', ['C']],
  ['the letter with spaces round it', ' D ', ['D']],
  ['the option text', 'Triangle', ['C']],
  ['the option text with spaces round it', ' Triangle\n', ['C']],
  ['the option text in another case', 'triangle', []],
  ['a letter that is also an option’s text', 'A', ['A', 'B']],
  ['an option whose own text is padded', ' spaced ', []],
  ['a letter past the last option', 'E', []],
  ['neither a letter nor a text', 'Circle', []],
  ['an empty key', '', []],
])('a key given as %s marks %j', (_case, answer, marked) => {
  expect(keysOf(answer)).toEqual(marked);
});
