/*
 * Drives the tutor over HTTP against a running service: chats, typed questions, voice questions
 * and the dev seeding route. One service is started for the whole run and shared, so the cases
 * stay apart by signing up an account of their own and opening chats in it. Most cases post to a
 * chat and then read its conversations back, which checks what was stored as well as what was
 * answered. The expected dates are literal, so they hold only while the test service keeps its
 * fixed clock.
 */
import { makeOggOpus, makeWebm } from '../test_support/test_audio';
import type { Client } from '../test_support/client';
import { recordedVoice } from '../test_support/test_m4a';
import { tinyPng } from '../test_support/tiny_png';
import type { TestService } from '../test_support/test_server';
import { signUp, startTestService } from '../test_support/test_server';

/**
 * Set in beforeAll, so it can be used inside hooks and tests but not in a describe body or an
 * it.each table, which run before the service exists.
 */
let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});

afterAll(async () => {
  await service.close();
});

/**
 * Only the fields the tests read; the object itself carries the whole chat as the server sent it.
 */
type Chat = { id: number; name: string };

/**
 * Chats are created by a GET. The status is checked here so that a failed creation shows up at
 * once and not as a puzzling error later in the case.
 */
async function newChat(client: Client): Promise<Chat> {
  const reply = await client.get('/user/ai/create/chat');
  expect(reply.status).toBe(true);
  return reply.data as Chat;
}

/**
 * Sends the prompt blank, since the recording is the question. The filename is only a label: the
 * default says WebM, and a case may pair another name with other bytes.
 */
function askVoice(client: Client, chat: Chat, bytes: Buffer, filename = 'audio_1.webm') {
  return client.post(
    `/user/ai/chats/${chat.id}/ask`,
    { prompt: '', type: 'voice' },
    { field: 'audio', bytes, filename },
  );
}

describe('chats', () => {
  it('names new chats, lists them newest first and keeps each account to its own', async () => {
    const client = await signUp(service);
    const first = await newChat(client);
    const second = await newChat(client);

    // toEqual also fails on extra fields, so this guards against chat columns such as number
    // leaking into the reply. The time is on a twelve-hour clock, as in "9:05 AM".
    expect(first).toEqual({
      id: expect.any(Number),
      user_id: expect.any(Number),
      name: 'Chat 1',
      date_created: '2025-05-12',
      time_created: expect.stringMatching(/^\d{1,2}:\d{2} (AM|PM)$/),
    });
    expect(second.name).toBe('Chat 2');
    const list = await client.get('/user/ai/chats');
    expect((list.data as Chat[]).map((chat) => chat.name)).toEqual(['Chat 2', 'Chat 1']);

    // A second account sees an empty list although the first has two chats.
    const other = await signUp(service);
    expect((await other.get('/user/ai/chats')).data).toEqual([]);
  });

  // Each row holds a function, not a finished request, because the table is built before the
  // service and the accounts exist.
  it.each([
    ['conversations', (c: Client, id: string) => c.get(`/user/ai/chats/${id}/conversations`)],
    [
      'ask',
      (c: Client, id: string) => c.post(`/user/ai/chats/${id}/ask`, { prompt: 'hi', type: 'text' }),
    ],
    ['delete', (c: Client, id: string) => c.get(`/user/ai/chats/${id}/delete`)],
  ])("refuses another account's chat on %s, as if it did not exist", async (_name, call) => {
    const owner = await signUp(service);
    const chat = await newChat(owner);
    // Gives the chat one exchange, so the count at the end can show both a loss and an addition.
    await owner.post(`/user/ai/chats/${chat.id}/ask`, {
      prompt: 'What is addition?',
      type: 'text',
    });
    const stranger = await signUp(service);

    // Three roads to one answer: a real chat of another account, a number with no chat, and text
    // that is no id at all. A difference between them would tell a stranger which chats exist.
    for (const id of [String(chat.id), '999999', 'abc']) {
      const reply = await call(stranger, id);
      expect(reply).toMatchObject({
        httpStatus: 404,
        status: false,
        message: 'Chat not found.',
        data: null,
      });
    }
    // Still exactly one exchange: the stranger's delete removed nothing and the stranger's
    // question added nothing.
    const kept = await owner.get(`/user/ai/chats/${chat.id}/conversations`);
    expect((kept.data as { chats: unknown[] }).chats).toHaveLength(1);
  });

  it('needs a signed-in token', async () => {
    const client = service.client();
    // The client does fetch a token but has not signed up, so the 401 is about the missing account
    // and not about a missing token.
    await client.fetchToken();
    expect(await client.get('/user/ai/chats')).toMatchObject({
      httpStatus: 401,
      message: 'Unauthorized access attempt detected.',
    });
  });

  it('deletes a chat with its exchanges and spoken answers', async () => {
    const client = await signUp(service);
    const chat = await newChat(client);
    const asked = await askVoice(client, chat, makeWebm({ durationMs: 2000 }));
    // Must be kept before the delete, because the address is given only in the reply to the
    // question and not in the stored conversation.
    const voiceUrl = (asked.data as { voice_url: string }).voice_url;

    expect(await client.get(`/user/ai/chats/${chat.id}/delete`)).toMatchObject({
      status: true,
      data: null,
    });
    expect((await client.get('/user/ai/chats')).data).toEqual([]);
    expect((await client.get(`/user/ai/chats/${chat.id}/conversations`)).httpStatus).toBe(404);
    // Asked with the owner's own headers, so the 404 means the audio is gone and not that access
    // was refused.
    expect((await fetch(voiceUrl, { headers: client.headers() })).status).toBe(404);
  });
});

describe('typed questions', () => {
  it('answers from the question bank and keeps the exchange in the chat', async () => {
    const client = await signUp(service);
    const chat = await newChat(client);

    const reply = await client.post(`/user/ai/chats/${chat.id}/ask`, {
      prompt: 'Can you explain addition?',
      type: 'text',
    });

    expect(reply.status).toBe(true);
    const exchange = reply.data as Record<string, unknown>;
    // The exact shape again, which keeps the stored topic out of the reply. The comma after
    // "Mathematics" asks for a heading with a further part behind the subject, such as the exam.
    expect(exchange).toEqual({
      id: expect.any(Number),
      type: 'text',
      helper_id: 'question-bank',
      chat_id: chat.id,
      user_id: expect.any(Number),
      prompt: 'Can you explain addition?',
      response: expect.stringContaining('Addition (Mathematics,'),
      date: '2025-05-12',
      time: expect.any(String),
    });
    // This line is written by workedItem, so finding it proves that a past question came with the
    // explanation.
    expect(exchange.response).toMatch(/Answer: [A-D]\. /);
    const conversations = await client.get(`/user/ai/chats/${chat.id}/conversations`);
    // Spreading chat compares every field sent at creation, then the single exchange exactly as
    // the ask reply gave it.
    expect(conversations.data).toEqual({ ...chat, chats: [exchange] });
  });

  it('says plainly when the bank has nothing on the question', async () => {
    const client = await signUp(service);
    const chat = await newChat(client);
    // Worded to meet the "who won" and "world cup" patterns of general knowledge. The expected
    // text is anchored at the start, so the fallback has to open the reply.
    const reply = await client.post(`/user/ai/chats/${chat.id}/ask`, {
      prompt: 'Who won the football world cup in 2010?',
      type: 'text',
    });
    expect((reply.data as { response: string }).response).toMatch(
      /^I couldn't find anything about that in our question bank/,
    );
  });

  // 2001 characters is one past the limit, and three spaces must count as blank. A missing type
  // and an unknown one share the same message.
  it.each([
    ['a blank question', { prompt: '   ', type: 'text' }, 'Please type a question.'],
    [
      'a question over 2000 characters',
      { prompt: 'x'.repeat(2001), type: 'text' },
      'The question must be at most 2000 characters.',
    ],
    ['another type', { prompt: 'addition', type: 'video' }, 'The type must be "text" or "voice".'],
    ['no type', { prompt: 'addition' }, 'The type must be "text" or "voice".'],
  ])('refuses %s', async (_name, fields, message) => {
    const client = await signUp(service);
    const chat = await newChat(client);
    const reply = await client.post(`/user/ai/chats/${chat.id}/ask`, fields);
    expect(reply).toMatchObject({ httpStatus: 400, status: false, message });
    // A refused question must leave no trace in the chat.
    const conversations = await client.get(`/user/ai/chats/${chat.id}/conversations`);
    expect((conversations.data as { chats: unknown[] }).chats).toEqual([]);
  });
});

describe('voice questions', () => {
  it('answers a recording with text and an MP3 that only the asking account can fetch', async () => {
    const client = await signUp(service);
    const chat = await newChat(client);
    // Gives the chat a topic first; without it the spoken answer would have nothing to refer back
    // to when the reply is checked for "Addition" below.
    await client.post(`/user/ai/chats/${chat.id}/ask`, { prompt: 'addition', type: 'text' });

    // 7000 ms is what the prompt shows as 0:07 and the reply calls "7 seconds".
    const reply = await askVoice(client, chat, makeWebm({ durationMs: 7000, unknownSizes: true }));

    expect(reply.status).toBe(true);
    const data = reply.data as Record<string, string>;
    expect(data).toMatchObject({
      type: 'voice',
      prompt: 'Voice question (0:07)',
      voice_url: expect.stringMatching(
        new RegExp(`^${service.base}/user/ai/voice/[a-f0-9]{32}\\.mp3$`),
      ),
    });
    expect(data.response).toContain('7 seconds');
    expect(data.response).toContain('We were last talking about Addition');

    const audio = await fetch(data.voice_url as string, { headers: client.headers() });
    expect(audio.status).toBe(200);
    expect(audio.headers.get('content-type')).toBe('audio/mpeg');
    const mp3 = Buffer.from(await audio.arrayBuffer());
    expect(mp3.length).toBeGreaterThan(1000);
    // An MPEG audio frame begins with eleven set bits.
    expect(mp3[0]).toBe(0xff);
    // The first byte gives eight of the set bits and the mask 0xe0 tests the top three of the
    // second: 0xfb & 0xe0 is 0xe0, so such a frame passes.
    expect((mp3[1] as number) & 0xe0).toBe(0xe0);

    // Another account gets 404, as for chats, while a request with no headers at all gets 401.
    const stranger = await signUp(service);
    expect((await fetch(data.voice_url as string, { headers: stranger.headers() })).status).toBe(
      404,
    );
    expect((await fetch(data.voice_url as string)).status).toBe(401);

    const conversations = await client.get(`/user/ai/chats/${chat.id}/conversations`);
    const stored = (conversations.data as { chats: Record<string, unknown>[] }).chats;
    // Oldest first, and the voice exchange is stored beside the typed one.
    expect(stored.map((exchange) => exchange.type)).toEqual(['text', 'voice']);
    // The audio address belongs to the ask reply alone; a reloaded chat shows the text without it.
    expect(stored[1]).not.toHaveProperty('voice_url');
  });

  it('takes Ogg recordings too', async () => {
    const client = await signUp(service);
    const chat = await newChat(client);
    // 65,000 ms is one minute and five seconds, which checks both the carry into minutes and the
    // padded seconds.
    const reply = await askVoice(client, chat, makeOggOpus(65_000), 'audio_2.ogg');
    expect(reply.data).toMatchObject({ prompt: 'Voice question (1:05)' });
  });

  it('answers a phone recording of AAC in MPEG-4 with a spoken reply', async () => {
    const client = await signUp(service);
    const chat = await newChat(client);
    const reply = await askVoice(client, chat, recordedVoice('voice_3s.m4a'), 'audio_3.m4a');

    expect(reply.data).toMatchObject({ type: 'voice', prompt: 'Voice question (0:03)' });
    expect((reply.data as { response: string }).response).toContain('3 seconds');
    // The spoken reply is MP3 even though the question came in as AAC.
    const audio = await fetch((reply.data as { voice_url: string }).voice_url, {
      headers: client.headers(),
    });
    expect(audio.headers.get('content-type')).toBe('audio/mpeg');
    expect(Buffer.from(await audio.arrayBuffer()).length).toBeGreaterThan(1000);
  });

  it('goes by the bytes, not the name: a WebM named .m4a is answered as the WebM it is', async () => {
    const client = await signUp(service);
    const chat = await newChat(client);
    // Both names end in .m4a, so a service that trusted the name would read the bytes with the
    // wrong parser and miss the three seconds.
    const reply = await askVoice(client, chat, recordedVoice('voice_3s_webm.m4a'), 'audio_4.m4a');
    expect(reply.data).toMatchObject({ type: 'voice', prompt: 'Voice question (0:03)' });
  });

  // The status tells the kinds of refusal apart: 400 for a recording that is unreadable, empty or
  // too long, 413 for size and 415 for another file type. The size case puts 2 MB of zeros behind
  // a one-second recording, so its length in time is not what is refused. 123,000 ms is 2:03, just
  // past the limit.
  it.each([
    [
      'an .m4a of 2:05',
      recordedVoice('voice_2m05s.m4a'),
      400,
      'The recording is longer than two minutes.',
    ],
    ['an .m4a cut off', recordedVoice('voice_cut.m4a'), 400, 'The recording could not be read.'],
    [
      'longer than two minutes',
      makeWebm({ durationMs: 123_000 }),
      400,
      'The recording is longer than two minutes.',
    ],
    [
      'over the size limit',
      Buffer.concat([makeWebm({ durationMs: 1000 }), Buffer.alloc(2 * 1024 * 1024)]),
      413,
      'The recording is too large. The limit is 2 MB.',
    ],
    ['a picture', tinyPng(2, 2), 415, 'The recording must be WebM, Ogg or M4A audio.'],
    [
      'a broken WebM',
      makeWebm({ durationMs: 3000 }).subarray(0, 150),
      400,
      'The recording could not be read.',
    ],
    ['silent', makeWebm({ durationMs: 0 }), 400, 'The recording is empty.'],
  ])('refuses a recording that is %s', async (_name, bytes, httpStatus, message) => {
    const client = await signUp(service);
    const chat = await newChat(client);
    expect(await askVoice(client, chat, bytes)).toMatchObject({
      httpStatus,
      status: false,
      message,
    });
  });

  it('asks for the recording when none is sent', async () => {
    const client = await signUp(service);
    const chat = await newChat(client);
    // The blank prompt is not the complaint here: for type voice the missing file is what gets
    // reported.
    const reply = await client.post(`/user/ai/chats/${chat.id}/ask`, { prompt: '', type: 'voice' });
    expect(reply).toMatchObject({
      httpStatus: 400,
      message: 'Record a question and send it in the "audio" field.',
    });
  });
});

describe('POST /__dev/ai/seed', () => {
  it('fills a new chat of the signed-in account', async () => {
    const client = await signUp(service);
    // The count travels as form text, which the route turns into a number. The given name replaces
    // the default "Chat 1".
    const reply = await client.post('/__dev/ai/seed', { exchanges: '30', name: 'Long chat' });
    const chat = reply.data as Chat;
    expect(chat.name).toBe('Long chat');
    const conversations = await client.get(`/user/ai/chats/${chat.id}/conversations`);
    expect((conversations.data as { chats: unknown[] }).chats).toHaveLength(30);
  });

  it('does not exist without --dev', async () => {
    // Needs its own service, because the shared one was started with the dev routes on.
    const plain = await startTestService({ dev: false });
    try {
      const client = await signUp(plain);
      // The client is signed in, so the 404 shows that the route is absent and not that the
      // account was refused.
      expect((await client.post('/__dev/ai/seed', { exchanges: '3' })).httpStatus).toBe(404);
    } finally {
      // afterAll closes only the shared service, so this one is closed here, even when the
      // expectation fails.
      await plain.close();
    }
  });
});
