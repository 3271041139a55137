/** @jest-environment node */
import * as fc from 'fast-check';

import { listValue, objectWith } from '../test_support/json_arbitraries';
import type { ReadingTable } from '../test_support/reading_tables';
import { expectedFields, isObjectList, keysOf, text } from '../test_support/reading_tables';
import { JsonShapeError } from '../utils/json_readers';
import { AIChat, AIConversation } from './ai_model';

/**
 * Each row gives the JSON key, the field it fills and the rule for reading it. The exchanges under
 * "chats" have no row because a chat does not keep them.
 */
const chatTable: ReadingTable = [
  ['id', 'id', text()],
  ['name', 'name', text()],
  ['date_created', 'dateCreated', text()],
  ['time_created', 'timeCreated', text()],
];

const conversationTable: ReadingTable = [
  ['prompt', 'prompt', text()],
  ['response', 'response', text()],
];

/**
 * Also supplies the entries of "chats" in the second test.
 */
const conversationJson = objectWith(keysOf(conversationTable));

it('an exchange reads its prompt and response as their table says, whatever they hold', () => {
  fc.assert(
    fc.property(conversationJson, (json) => {
      expect(AIConversation.fromJson(json)).toEqual(expectedFields(conversationTable, json));
    }),
  );
});

it('a chat reads its fields by the table, and is unreadable when "chats" is not a list of objects', () => {
  // An undefined draw leaves the "chats" key out altogether. The extra user_id has no row in the
  // table, so a reader that copied its value into the chat would fail the comparison.
  const chatJson = fc
    .tuple(
      objectWith([...keysOf(chatTable), 'user_id']),
      fc.option(listValue(conversationJson), { nil: undefined }),
    )
    .map(([json, chats]) => (chats === undefined ? json : { ...json, chats }));

  fc.assert(
    fc.property(chatJson, (json) => {
      const chats = json.chats;
      // Missing and null both count as having no exchanges; any other value must be a list of
      // objects, or the whole chat is refused.
      const readable = chats === undefined || chats === null || isObjectList(chats);
      if (readable) expect(AIChat.fromJson(json)).toEqual(expectedFields(chatTable, json));
      else expect(() => AIChat.fromJson(json)).toThrow(JsonShapeError);
    }),
  );
});
