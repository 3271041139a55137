/*
 * Writes a small question bank and one note to a temporary folder, loads it through the real
 * content loader into an in-memory database, and checks what topicSource picks from it. The
 * database is built once and only read afterwards, so the tests can run in any order. Expected
 * results are exact question lists, which makes the order of items part of each check as well as
 * the choice.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { topicSource } from './topic_source';
import { openDatabase } from '../core/db';
import type { Db } from '../core/db';
import { loadContent } from '../exams/content_loader';
import { storeContent } from '../exams/content_store';

/**
 * The extra fields are spread last, so they add to or replace the defaults. An item has no
 * subtopic or difficulty unless the caller gives one.
 */
const item = (topic: string, question: string, extra: Record<string, unknown> = {}) => ({
  year: 2022,
  question,
  options: ['a', 'b', 'c', 'd'],
  answer: 'A',
  topic,
  explanation: 'Because.',
  ...extra,
});

/**
 * The order of the subtopics here is the teaching order the sort follows: Monohybrid crosses has
 * place 0, Sex linkage place 1, and an item with neither title gets place 2.
 */
const genetics = {
  topic: 'Genetics',
  family: 'Heredity',
  aliases: ['heredity'],
  definition: 'The study of heredity.',
  key_idea: 'Alleles come in pairs.',
  subtopics: [
    { title: 'Monohybrid crosses', summary: 'One gene.', key_points: ['Tt × Tt gives 3 : 1.'] },
    { title: 'Sex linkage', summary: 'Genes on X.', key_points: ['Males have one X.'] },
  ],
};

function database(): Db {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovarly-source-'));
  // Several items are there to be left out: one has an image, one speaks of a diagram, one
  // mentions genetics only in its question text, and one is filed under Genetics but in
  // Mathematics. Changing a topic, subtopic or difficulty here shifts the expected lists below.
  const files: Record<string, unknown> = {
    'exams.json': ['JAMB', 'NECO'].map((code) => ({
      code,
      name: code,
      description: 'd',
      subjects: [
        { code: 'BIO', name: 'Biology' },
        { code: 'MTH', name: 'Mathematics' },
      ],
    })),
    'questions/JAMB/BIO.json': [
      item('Genetics', 'J hard sex', { subtopic: 'Sex linkage', difficulty: 'hard' }),
      item('Genetics', 'J easy sex', { subtopic: 'Sex linkage', difficulty: 'easy' }),
      item('Genetics', 'J pictured cross', { subtopic: 'Monohybrid crosses', image: 'x.png' }),
      item('Genetics', 'J cross in the diagram below', { subtopic: 'Monohybrid crosses' }),
      item('Cell structure', 'J genes and genetics of a cell wall'),
    ],
    'questions/NECO/BIO.json': [
      item('Genetics', 'N medium cross', { subtopic: 'Monohybrid crosses', difficulty: 'medium' }),
      item('Genetics', 'N unfiled'),
      item('Cell structure', 'N cell membrane', { subtopic: 'Membranes' }),
    ],
    'questions/JAMB/MTH.json': [item('Genetics', 'J maths item filed oddly')],
    'notes/BIO.json': [genetics],
  };
  // Some names hold folders, such as questions/JAMB/BIO.json, so each parent folder is made before
  // its file is written.
  for (const [name, body] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), JSON.stringify(body));
  }
  fs.mkdirSync(path.join(dir, 'images'));
  fs.writeFileSync(path.join(dir, 'images', 'x.png'), Buffer.from('89504e470d0a1a0a', 'hex'));
  const db = openDatabase(':memory:');
  storeContent(db, loadContent(dir), () => new Date('2025-05-12T09:00:00Z'));
  return db;
}

const db = database();
const questions = (subject: string, topic: string) =>
  topicSource(db, subject, topic).items.map((i) => i.question);

describe('topicSource', () => {
  // The items sort by place, then level: the medium cross is (0, 1), the easy and hard sex linkage
  // items are (1, 0) and (1, 2), and the unfiled one is (2, 3), so it comes last although nothing
  // is wrong with it.
  it('takes the named topic’s items only, in teaching order and easy first, without pictures', () => {
    const source = topicSource(db, 'Biology', 'genetics');
    expect(source.note?.topic).toBe('Genetics');
    expect(source.subjectCode).toBe('BIO');
    expect(source.subtopics.map((s) => s.title)).toEqual(['Monohybrid crosses', 'Sex linkage']);
    expect(source.items.map((i) => i.question)).toEqual([
      'N medium cross',
      'J easy sex',
      'J hard sex',
      'N unfiled',
    ]);
  });

  // A subtopic title narrows both the plan and the items, so the unfiled item drops out there.
  // Without a note there are no places to sort by, and items of unknown difficulty keep the bank's
  // order, JAMB before NECO.
  it.each<[string, string, string[]]>([
    ['an alias', 'Heredity', ['N medium cross', 'J easy sex', 'J hard sex', 'N unfiled']],
    ['one subtopic', 'sex linkage', ['J easy sex', 'J hard sex']],
    // No note: the items whose topic or subtopic the request names, not those that mention it.
    [
      'a topic without a note',
      'Cell structure',
      ['J genes and genetics of a cell wall', 'N cell membrane'],
    ],
    ['a subtopic without a note', 'membranes', ['N cell membrane']],
    ['a topic nobody knows', 'Osmosis', []],
  ])('finds items by %s', (_case, topic, expected) => {
    expect(questions('Bio', topic)).toEqual(expected);
  });

  // The only note belongs to BIO, so a Mathematics request finds none and falls back to matching
  // the item's own topic name.
  it('stays within the subject the student named', () => {
    expect(topicSource(db, 'Mathematics', 'Genetics')).toMatchObject({
      note: null,
      items: [expect.objectContaining({ question: 'J maths item filed oddly' })],
    });
  });
});
