// The tutor against the shipped bank and notes, through the chat's own route.
import path from 'node:path';

import type { Client } from '../test_support/client';
import type { TestService } from '../test_support/test_server';
import { signUp, startTestService } from '../test_support/test_server';

/**
 * One service, one account and one chat serve the whole table, so the questions pile up in the
 * same chat in table order.
 */
let service: TestService;
let client: Client;
let chatId: number;

// The order matters: signing up needs a running service, and the chat belongs to the client that
// signed up. The content directory resolves to service/content, so the answers come from the
// shipped files rather than a fixture.
beforeAll(async () => {
  service = await startTestService({ contentDir: path.join(__dirname, '..', 'content') });
  client = await signUp(service);
  chatId = ((await client.get('/user/ai/create/chat')).data as { id: number }).id;
});

afterAll(() => service.close());

/**
 * Checks the envelope's status before reading the text, so a refused question fails here instead
 * of as a puzzling pattern mismatch in the caller.
 */
async function ask(prompt: string): Promise<string> {
  const reply = await client.post(`/user/ai/chats/${chatId}/ask`, { prompt, type: 'text' });
  expect(reply.status).toBe(true);
  return (reply.data as { response: string }).response;
}

/**
 * Anchored only at the start, so the reply may go on after this sentence, for instance with
 * suggestions.
 */
const FALLBACK =
  /^I couldn't find anything about that in our question bank, so I'd rather not guess\./;

/**
 * The must patterns are tried on the whole reply, the mustNot patterns on the reply with its
 * closing suggestions cut off.
 */
type Case = [prompt: string, must: RegExp[], mustNot: RegExp[]];

/**
 * A pattern that starts with ^ pins the title the reply opens with, so the case fails when another
 * topic is picked, even if the right words turn up further down. Patterns without it may match
 * anywhere. In the cut-off row, /\d/ under mustNot means that not one digit may appear in the
 * body.
 */
const cases: Case[] = [
  [
    'What is photosynthesis?',
    [
      /^Photosynthesis \(Biology, /,
      /light/,
      /carbon dioxide|carbon\(IV\) oxide/,
      /water/,
      /glucose/,
      /oxygen/,
    ],
    [],
  ],
  ['What is the quadratic formula?', [/\(−b ± √\(b² − 4ac\)\) ÷ 2a/], []],
  [
    'What is the JAMB cut-off mark?',
    [/^Cut-off marks/, /no single cut-off/, /change from one year to the next/],
    [/A past question/, /\d/],
  ],
  ['Abeg explain osmosis', [/^Osmosis \(Biology, /, /water/, /selectively permeable membrane/], []],
  [
    'noun clause',
    [/^Noun clauses \(/, /work of a noun/],
    [/^Adjectival/, /Answer: [A-D]\. an adjectival/],
  ],
  ['Area of a triangle?', [/(half|½ ×) base × height/], [/πr²/, /area of a circle/i]],
  ['asdf qwerty', [FALLBACK], []],
  ['blorp the zibble', [FALLBACK], []],
  ['What is the capital of Nigeria?', [FALLBACK], [/109|senat/i]],
  ['Who won the world cup in 2010?', [FALLBACK], []],
  ['wetin be mitosis?', [/^Mitosis \(Biology, /, /chromosome/], []],
  ['What is a sex-linked trait pls', [/X chromosome/], []],
  ['what is the difference between mitosis and meiosis', [/Mitosis:/, /Meiosis:/], []],
  [
    'How I go solve monohybrid cross question?',
    [/^Monohybrid cross/, /3 : 1|3 tall : 1 short/],
    [],
  ],
  ['Explain the nitrogen cycle', [/nitrogen/i, /bacteria/], []],
  ['what is a gene', [/A gene is a unit of heredity/], []],
  ['What is the mean?', [/^Mean of ungrouped data \(Mathematics, /], []],
  ['Define isotopes', [/^Isotopes/, /neutrons/], []],
  ['what is an acid', [/^Acids, bases and salts \(Chemistry, /, /hydrogen ions/], [/acid rain/]],
  ["What is Ohm's law?", [/^Ohm's law/, /V = IR/], []],
  [
    "State Newton's first law of motion",
    [/First law: a body stays at rest or in uniform motion/],
    [],
  ],
  ['How do I find the determinant of a 2 by 2 matrix?', [/ad − bc/], []],
  ['sohcahtoa', [/^Trigonometry \(Mathematics, /], []],
  [
    'Sir abeg, how I go take solve quadratic equation wey my teacher give us???',
    [/^Quadratic equations \(Mathematics, /],
    [],
  ],
  ['What is a simile?', [/^Simile and metaphor \(English Language, /, /like/], []],
  ['What is concord?', [/agreement of a verb with its subject/], []],
  ['What is opportunity cost?', [/next best alternative/], []],
  ['Explain inflation', [/persistent rise in the general price level/], []],
  ['What is the rule of law?', [/Supremacy of the law/, /Equality before the law/], []],
  ['What causes rainfall?', [/^Types of rainfall \(Geography, /, /onvectional/], []],
  ['What is a sonnet?', [/fourteen/, /octave/], []],
  ['How many questions are in JAMB?', [/180/, /400/], []],
  ['What subjects do I need for medicine in JAMB?', [/Biology, Chemistry and Physics/], []],
  ['What is a credit pass in WAEC?', [/C6 or better/], []],
];

describe('the tutor on the shipped bank', () => {
  it.each(cases)('answers %j', async (prompt, must, mustNot) => {
    const text = await ask(prompt);
    // Suggestions may name neighbouring subtopics; what must not appear is judged without them.
    const body = text.replace(/\n\nYou can also ask me about: .*$/, '');
    // The suggestions count here, so a must pattern that is not anchored could also be met by a
    // subtopic named in them.
    for (const pattern of must) expect(text).toMatch(pattern);
    for (const pattern of mustNot) expect(body).not.toMatch(pattern);
    // Replies without a past question skip this block. With one, four non-empty options must stand
    // on consecutive lines in the order A to D, with the answer line right below.
    if (text.includes('A past question on this')) {
      expect(text).toMatch(/\nA\. .+\nB\. .+\nC\. .+\nD\. .+\nAnswer: [A-D]\. /);
      // A question that leans on a drawing can't be answered in text. The lookahead spares the
      // grammar term: "this figure of speech" passes, "the figure shows" fails.
      expect(text).not.toMatch(/\b(?:the|this) (?:diagram|figure|picture)\b(?! of speech)/i);
    }
  });
});
