/** @jest-environment node */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { makeWebm } from '../../service/test_support/test_audio';
import type { AIChat } from '../models/ai_model';
import { ApiService } from '../services/api_service';
import { signUpThroughApp } from '../test_support/accounts';
import type { ScriptedReply, ScriptedServer } from '../test_support/scripted_server';
import { envelope, startScriptedServer } from '../test_support/scripted_server';
import type { StandIn } from '../test_support/stand_in_server';
import { startStandIn } from '../test_support/stand_in_server';
import { clearStores, secureValues } from '../test_support/stores';
import { AIProvider } from './ai_provider';

// Holds for both groups of tests below. Jest hoists it above the imports, so the replacement is in
// place before ApiService loads.
jest.mock('../platform/http', () => jest.requireActual('../test_support/node_http'));

/**
 * What a listener can see at one notification. Comparing a whole list of these pins the number and
 * order of notifications as well as the states.
 */
type Snapshot = { isLoading: boolean; isSending: boolean; exchanges: number };

/**
 * Records from the call onwards, so tests that need an open chat call it after opening one and
 * leave those notifications out of the count.
 */
function watch(ai: AIProvider): Snapshot[] {
  const seen: Snapshot[] = [];
  ai.addListener(() =>
    seen.push({
      isLoading: ai.isLoading,
      isSending: ai.isSending,
      exchanges: ai.conversations.length,
    }),
  );
  return seen;
}

/**
 * The provider's own shape, where the id is text although the scripted replies send the number 12.
 * Several tests check with toBe that this very object stays selected.
 */
const chatA: AIChat = {
  id: '12',
  name: 'Chat 1',
  dateCreated: '2025-05-12',
  timeCreated: '9:30 AM',
};
const chatB: AIChat = {
  id: '13',
  name: 'Chat 2',
  dateCreated: '2025-05-12',
  timeCreated: '9:31 AM',
};
/**
 * The exchanges carry an id and a type that the provider is expected to drop, keeping just prompt
 * and response.
 */
const twoExchanges = {
  id: 12,
  name: 'Chat 1',
  chats: [
    { id: 1, prompt: 'What is a cell?', response: 'The unit of life.', type: 'text' },
    { id: 2, prompt: 'And a tissue?', response: 'Cells working together.', type: 'text' },
  ],
};

/** A reply that waits until the test lets it go. */
function heldReply(reply: ScriptedReply): {
  responder: () => Promise<ScriptedReply>;
  release: () => void;
} {
  // The promise's executor runs synchronously, so this placeholder has already been replaced by
  // the real resolve when the function returns release.
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The comma expression waits for the gate and then yields the reply. Once released, the gate
  // stays open, so a later request to the same responder would be answered without waiting.
  return { responder: async () => (await gate, reply), release };
}

// An outer beforeEach runs before the nested ones, so the token and the account that those set up
// are not wiped again.
beforeEach(() => clearStores());

describe('with scripted replies', () => {
  let server: ScriptedServer;
  let ai: AIProvider;

  beforeEach(async () => {
    server = await startScriptedServer();
    // Posted forms are expected to carry this value back as their last field, csrfmiddlewaretoken.
    secureValues.set('csrf_token', 'tok-1');
    ai = new AIProvider(new ApiService(server.baseUrl));
  });
  afterEach(() => server.close());

  // The common starting point: chat 12 is open with two exchanges, so a length of three later
  // means that exactly one was added.
  async function openChatA(): Promise<void> {
    server.on('GET /user/ai/chats/12/conversations', envelope(true, 'ok', twoExchanges));
    await ai.selectChat(chatA);
  }

  it('reads chats leniently: numbers as text, missing fields as empty', async () => {
    server.on(
      'GET /user/ai/chats',
      envelope(true, 'ok', [
        { id: 12, name: 'Chat 1', date_created: '2025-05-12', time_created: '9:30 AM', user_id: 4 },
        { id: '13', chats: [{ prompt: 'hi', response: 'hello' }] },
      ]),
    );
    const seen = watch(ai);

    expect(await ai.fetchChats()).toBe(true);

    // The number 12 becomes text and user_id is dropped. The second chat gets empty strings for
    // what it lacks, and its nested exchanges leave no trace in the list.
    expect(ai.chats).toEqual([chatA, { id: '13', name: '', dateCreated: '', timeCreated: '' }]);
    expect(seen).toEqual([
      { isLoading: true, isSending: false, exchanges: 0 },
      { isLoading: false, isSending: false, exchanges: 0 },
    ]);
  });

  // The boolean is what fetchChats returns. An object in place of the list still counts as success
  // although nothing is taken from it, while one malformed chat fails the whole reply.
  it.each<[string, ScriptedReply, boolean]>([
    ['an object in place of the list', envelope(true, 'ok', { id: 1 }), true],
    ['a chat whose exchanges are not a list', envelope(true, 'ok', [{ id: 1, chats: 'x' }]), false],
    ['a refusal', envelope(false, 'Nope', []), false],
    ['no data', envelope(true, 'ok', null), false],
  ])('keeps the chat list on %s', async (_name, reply, result) => {
    server.on('GET /user/ai/chats', envelope(true, 'ok', [{ id: 12, name: 'Chat 1' }]));
    await ai.fetchChats();
    const before = ai.chats;
    server.on('GET /user/ai/chats', reply);

    expect(await ai.fetchChats()).toBe(result);
    // Compares identity, so even an equal copy of the old list would fail here.
    expect(ai.chats).toBe(before);
    expect(ai.isLoading).toBe(false);
  });

  it('has the chat list refreshed by the time a new chat is returned', async () => {
    server.on('GET /user/ai/create/chat', envelope(true, 'ok', { id: 13, name: 'Chat 2' }));
    server.on('GET /user/ai/chats', envelope(true, 'ok', [{ id: 13, name: 'Chat 2' }, { id: 12 }]));
    const seen = watch(ai);

    const chat = await ai.createChat();

    expect(chat).toMatchObject({ id: '13', name: 'Chat 2' });
    expect(ai.chats.map((c) => c.id)).toEqual(['13', '12']);
    // Creating a chat does not open it; a caller has to pass the returned chat to selectChat
    // before its exchanges are shown.
    expect(ai.selectedChat).toBeNull();
    // The list arrives while the creation still counts as loading; one end clears it.
    expect(seen.map((s) => s.isLoading)).toEqual([true, true, false]);
  });

  it('opens a chat with its exchanges, or with none when the reply lists none', async () => {
    await openChatA();
    expect(ai.selectedChat).toBe(chatA);
    expect(ai.conversations).toEqual([
      { prompt: 'What is a cell?', response: 'The unit of life.' },
      { prompt: 'And a tissue?', response: 'Cells working together.' },
    ]);

    // A reply without a chats field means an empty chat, so the two exchanges of chat 12 have to
    // go rather than stay on screen.
    server.on('GET /user/ai/chats/13/conversations', envelope(true, 'ok', { id: 13 }));
    expect(await ai.selectChat(chatB)).toBe(true);
    expect(ai.conversations).toEqual([]);
  });

  it('keeps the selection and the old exchanges when a chat fails to open', async () => {
    await openChatA();
    const before = ai.conversations;
    // The entries are numbers where objects belong, so the reply cannot be read. By then the
    // selection has moved to chatB, while the exchanges are still the same array that chatA
    // filled.
    server.on('GET /user/ai/chats/13/conversations', envelope(true, 'ok', { chats: [1, 2] }));

    expect(await ai.selectChat(chatB)).toBe(false);
    expect(ai.selectedChat).toBe(chatB);
    expect(ai.conversations).toBe(before);
  });

  it.each(['', '   ', '\n\t'])('sends nothing for the blank message %j', async (message) => {
    await openChatA();
    const seen = watch(ai);

    expect(await ai.sendMessage('12', message)).toBe(false);

    expect(server.sent('POST /user/ai/chats/12/ask')).toEqual([]);
    // No notification at all: a blank message is turned away before the sending state changes, so
    // listeners see no flicker.
    expect(seen).toEqual([]);
  });

  it('shows the question at once and puts the answer in its place', async () => {
    await openChatA();
    const held = heldReply(
      envelope(true, 'ok', { prompt: ' What is an organ? ', response: 'Tissues together.', id: 3 }),
    );
    server.on('POST /user/ai/chats/12/ask', held.responder);

    // Left without await on purpose. The two checks that follow pass only if sendMessage sets
    // isSending and adds the placeholder before it first waits, since the reply is still held
    // back.
    const sending = ai.sendMessage('12', ' What is an organ? ');
    expect(ai.isSending).toBe(true);
    expect(ai.conversations.at(-1)).toEqual({ prompt: ' What is an organ? ', response: '' });
    held.release();

    expect(await sending).toBe(true);
    expect(ai.isSending).toBe(false);
    // Two exchanges from opening plus one. An answer appended after its placeholder, instead of
    // replacing it, would make four.
    expect(ai.conversations).toHaveLength(3);
    expect(ai.conversations.at(-1)).toEqual({
      prompt: ' What is an organ? ',
      response: 'Tissues together.',
    });
    // The spaces around the question reach the server as typed, so the check for blank messages
    // must not alter what is sent.
    expect(server.sent('POST /user/ai/chats/12/ask')[0]?.fields).toEqual([
      ['prompt', ' What is an organ? '],
      ['type', 'text'],
      ['csrfmiddlewaretoken', 'tok-1'],
    ]);
  });

  it.each<[string, ScriptedReply]>([
    ['a refusal', envelope(false, 'Try later')],
    ['an answer that is not an object', envelope(true, 'ok', 'text')],
    ['a dropped connection', { drop: true }],
  ])('leaves the exchanges exactly as before a question that meets %s', async (_name, reply) => {
    await openChatA();
    // Copies the array but not its entries, so a change made in place cannot slip through. The
    // identity check below then proves that the surviving exchanges are the same objects and not
    // rebuilt ones.
    const before = [...ai.conversations];
    server.on('POST /user/ai/chats/12/ask', reply);

    expect(await ai.sendMessage('12', 'What is an organ?')).toBe(false);

    expect(ai.conversations).toEqual(before);
    expect(ai.conversations.every((exchange, i) => exchange === before[i])).toBe(true);
    expect(ai.isSending).toBe(false);
  });

  it.each([
    ['the chat was left', (provider: AIProvider) => provider.clearSelectedChat()],
    ['another chat was opened', (provider: AIProvider) => provider.selectChat(chatB)],
  ])(
    'does not touch the exchanges on screen when %s before the answer came',
    async (_name, change) => {
      await openChatA();
      const held = heldReply(envelope(true, 'ok', { prompt: 'Q', response: 'A' }));
      server.on('POST /user/ai/chats/12/ask', held.responder);
      server.on('GET /user/ai/chats/13/conversations', envelope(true, 'ok', { chats: [] }));
      const sending = ai.sendMessage('12', 'Q');

      // For the second row this also waits for chat 13 to finish loading, so the late answer for
      // chat 12 arrives when the other chat is fully open.
      await change(ai);
      // Taken after the change, so it is the list now on screen. After the release, toBe catches a
      // list that was replaced and the comparison with an empty list catches one that was changed
      // in place.
      const shown = ai.conversations;
      held.release();

      // The question itself succeeded, so the result is true even though its answer is not shown.
      expect(await sending).toBe(true);
      expect(ai.conversations).toBe(shown);
      expect(ai.conversations).toEqual([]);
      expect(ai.isSending).toBe(false);
    },
  );

  it('deletes the open chat and clears it, or another chat and keeps the open one', async () => {
    server.on('GET /user/ai/chats', envelope(true, 'ok', [{ id: 12 }, { id: 13 }]));
    await ai.fetchChats();
    await openChatA();
    server.on('GET /user/ai/chats/13/delete', envelope(true, 'Chat deleted'));
    server.on('GET /user/ai/chats/12/delete', envelope(true, 'Chat deleted'));

    // Chat 13 has to go first, while 12 is open: in the reverse order no open chat would be left
    // to prove that the selection survives.
    expect(await ai.deleteChat('13')).toBe(true);
    // The scripted list route would still answer with both chats, so the shorter list shows that
    // the provider removes the entry itself instead of fetching again.
    expect(ai.chats.map((chat) => chat.id)).toEqual(['12']);
    expect(ai.selectedChat).toBe(chatA);
    expect(ai.conversations).toHaveLength(2);

    expect(await ai.deleteChat('12')).toBe(true);
    expect(ai.chats).toEqual([]);
    expect(ai.selectedChat).toBeNull();
    expect(ai.conversations).toEqual([]);
  });

  it('changes nothing when a deletion is refused', async () => {
    server.on('GET /user/ai/chats', envelope(true, 'ok', [{ id: 12 }]));
    await ai.fetchChats();
    await openChatA();
    server.on('GET /user/ai/chats/12/delete', envelope(false, 'Chat not found.'));

    expect(await ai.deleteChat('12')).toBe(false);
    expect(ai.chats).toHaveLength(1);
    // The selection must outlast the refusal, so clearing it is only right after the server has
    // confirmed the deletion.
    expect(ai.selectedChat).toBe(chatA);
  });

  describe('voice questions', () => {
    let folder: string;
    let recording: string;

    beforeEach(async () => {
      folder = await mkdtemp(join(tmpdir(), 'ai-provider-'));
      // The upload is expected to carry this base name without its folder.
      recording = join(folder, 'audio_1715506200000.webm');
      await writeFile(recording, 'webm bytes');
    });
    afterEach(() => rm(folder, { recursive: true }));

    it('uploads the recording, adds exactly one exchange and returns the reply unchanged', async () => {
      await openChatA();
      const data = {
        id: 9,
        type: 'voice',
        prompt: 'Voice question (0:07)',
        response: 'An answer.',
        voice_url: 'http://127.0.0.1/user/ai/voice/a.mp3',
      };
      server.on('POST /user/ai/chats/12/ask', envelope(true, 'ok', data));
      const seen = watch(ai);

      // The caller gets the whole reply, including voice_url, whereas the exchange added to the
      // conversation keeps only the prompt and the response.
      expect(await ai.sendVoiceMessage('12', recording)).toEqual(data);

      expect(ai.conversations).toHaveLength(3);
      expect(ai.conversations.at(-1)).toEqual({
        prompt: 'Voice question (0:07)',
        response: 'An answer.',
      });
      // No thinking placeholder: the exchange appears only with its answer.
      expect(seen).toEqual([
        { isLoading: false, isSending: true, exchanges: 2 },
        { isLoading: false, isSending: false, exchanges: 3 },
      ]);
      const [upload] = server.sent('POST /user/ai/chats/12/ask');
      // A spoken question goes out with an empty prompt. The text shown for it, here 'Voice
      // question (0:07)', comes from the reply.
      expect(upload?.fields).toEqual([
        ['prompt', ''],
        ['type', 'voice'],
        ['csrfmiddlewaretoken', 'tok-1'],
      ]);
      expect(upload?.files.audio).toMatchObject({
        name: 'audio_1715506200000.webm',
        text: 'webm bytes',
      });
    });

    it.each<[string, ScriptedReply]>([
      ['a refusal', envelope(false, 'The recording is empty.')],
      ['no data', envelope(true, 'ok')],
      ['a dropped connection', { drop: true }],
    ])('adds nothing and returns none on %s', async (_name, reply) => {
      await openChatA();
      server.on('POST /user/ai/chats/12/ask', reply);

      expect(await ai.sendVoiceMessage('12', recording)).toBeNull();
      // With no placeholder for voice questions there is nothing to take back, so the two opened
      // exchanges simply remain.
      expect(ai.conversations).toHaveLength(2);
      expect(ai.isSending).toBe(false);
    });
  });

  it('returns to its first state on reset', async () => {
    server.on('GET /user/ai/chats', envelope(true, 'ok', [{ id: 12 }]));
    await ai.fetchChats();
    await openChatA();
    // Attached after the fetch and the opening, so the single snapshot counted below is the
    // reset's own: all fields change under one notification.
    const seen = watch(ai);

    ai.reset();

    expect(ai).toMatchObject({
      chats: [],
      selectedChat: null,
      conversations: [],
      isLoading: false,
      isSending: false,
    });
    expect(seen).toHaveLength(1);
  });
});

// Here one server keeps its state across requests, so creating, asking and deleting have to fit
// together without scripted replies.
describe('against the stand-in', () => {
  let standIn: StandIn;
  let folder: string;

  beforeAll(async () => {
    standIn = await startStandIn();
    folder = await mkdtemp(join(tmpdir(), 'ai-provider-'));
  });
  afterAll(async () => {
    await rm(folder, { recursive: true });
    await standIn.close();
  });
  beforeEach(async () => {
    // The stores are emptied before each test, so signing up once in beforeAll would not last; it
    // has to happen here.
    await signUpThroughApp(standIn);
  });

  it('creates a chat, asks typed and spoken questions, and deletes it', async () => {
    const ai = new AIProvider(new ApiService(standIn.baseUrl));
    const chat = await ai.createChat();
    expect(chat?.name).toBe('Chat 1');
    // The questions below need the chat open, because answers for a chat that is not selected do
    // not reach the exchanges.
    expect(await ai.selectChat(chat!)).toBe(true);

    expect(await ai.sendMessage(chat!.id, 'What is photosynthesis?')).toBe(true);
    expect(ai.conversations[0]?.response).toContain('Photosynthesis');

    const recording = join(folder, `audio_${Date.now()}.webm`);
    // The 4000 ms come back below as 'Voice question (0:04)'. The scripted tests need no real
    // audio and get by with plain text in the file.
    await writeFile(recording, makeWebm({ durationMs: 4000 }));
    const reply = await ai.sendVoiceMessage(chat!.id, recording);
    // The pattern leaves the port open and checks only that the address leads to this server's
    // voice path.
    expect(reply?.voice_url).toEqual(
      expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/user\/ai\/voice\//),
    );
    expect(ai.conversations.map((exchange) => exchange.prompt)).toEqual([
      'What is photosynthesis?',
      'Voice question (0:04)',
    ]);

    expect(await ai.deleteChat(chat!.id)).toBe(true);
    // Fetching again makes the empty list the server's own answer, not just the result of the
    // local removal.
    expect(await ai.fetchChats()).toBe(true);
    expect(ai.chats).toEqual([]);
  });
});
