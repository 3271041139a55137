/** @jest-environment node */
import type { RoadmapExample } from '../../models/study_roadmap_model';
import { allExamplesText, exampleText, keyPointsText } from './copy_formats';

/**
 * `full` fills both optional parts, hints and explanation, and `bare` leaves both empty, so
 * together they reach both sides of the two conditions in `exampleText`.
 */
const full: RoadmapExample = {
  question: 'Solve x² − 5x + 6 = 0.',
  hints: ['Factorise the left side.', 'Set each factor to zero.'],
  answer: 'x = 2 or x = 3',
  explanation: '(x − 2)(x − 3) = 0.',
};
const bare: RoadmapExample = {
  question: 'What is 2 + 2?',
  hints: [],
  answer: '4',
  explanation: '',
};

it('copies one example with its hints, answer and explanation', () => {
  expect(exampleText(full, 1)).toBe(
    'Example 1:\nSolve x² − 5x + 6 = 0.\n\nHints:\n1. Factorise the left side.\n2. Set each factor to zero.\n\nAnswer: x = 2 or x = 3\nExplanation: (x − 2)(x − 3) = 0.',
  );
});

// The 3 shows that the heading takes the number it is given. Skipped parts take their line breaks
// with them, so one empty line remains before the answer.
it('goes from the question straight to the answer without hints or explanation', () => {
  expect(exampleText(bare, 3)).toBe('Example 3:\nWhat is 2 + 2?\n\nAnswer: 4');
});

// The answer line is written without a condition, so the space after the colon stays at the end of
// the text.
it('keeps the line "Answer: " for an empty answer', () => {
  expect(exampleText({ ...bare, answer: '' }, 1)).toBe('Example 1:\nWhat is 2 + 2?\n\nAnswer: ');
});

it('copies all examples numbered from 1, hint lines indented, an empty line between them', () => {
  expect(allExamplesText([full, bare])).toBe(
    'Example 1:\nSolve x² − 5x + 6 = 0.\n\nHints:\n  1. Factorise the left side.\n  2. Set each factor to zero.\n\nAnswer: x = 2 or x = 3\nExplanation: (x − 2)(x − 3) = 0.' +
      '\n\n' +
      'Example 2:\nWhat is 2 + 2?\n\nAnswer: 4',
  );
  // Joining an empty list gives an empty string, with no heading or separator left over.
  expect(allExamplesText([])).toBe('');
});

it('numbers the key points, one a line, with no line break at the end', () => {
  expect(keyPointsText(['Learn the terms.', 'Practise daily.'])).toBe(
    '1. Learn the terms.\n2. Practise daily.',
  );
  expect(keyPointsText([])).toBe('');
});
