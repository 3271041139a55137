/*
 * Drives the AI chat screen inside the rendered app, from the chat list to typed and spoken
 * questions. The client's `get` and `post` are stubbed: each call is logged in `calls` and
 * answered from `routes`, keyed by verb and path, and a test changes the routes to steer the next
 * reply. A route may also return a deferred promise, which lets a test look at the screen while an
 * answer is still on its way. Recording, playback and downloads run on fakes that are steered and
 * inspected through `fakeAudio`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { DeviceFile } from '../../platform/http.types';
import { AppState } from '../../providers/app_state';
import type { ApiResponse } from '../../services/api_response';
import type { FormFields } from '../../services/api_service';
import { deferred } from '../../test_support/deferred';
import { renderApp } from '../../test_support/render_app';
import { envelope, stubClient } from '../../test_support/service_stubs';
import { secureValues } from '../../test_support/stores';
import { fakeAudio } from '../../test_support/voice_recorder_panel/voice_panel_fakes';

// `jest.mock` is lifted above the imports, so the factory loads the fakes itself instead of using
// an imported name. The mocks of the platform modules below load this same module and so share its
// state.
jest.mock('../../platform/audio_recorder', () =>
  jest.requireActual('../../test_support/voice_recorder_panel/voice_panel_fakes'),
);
jest.mock('../../platform/audio_player', () =>
  jest.requireActual('../../test_support/voice_recorder_panel/voice_panel_fakes'),
);
jest.mock('../../platform/microphone_permission', () =>
  jest.requireActual('../../test_support/voice_recorder_panel/voice_panel_fakes'),
);
jest.mock('../../platform/temporary_files', () =>
  jest.requireActual('../../test_support/voice_recorder_panel/voice_panel_fakes'),
);
jest.mock('../../platform/http', () =>
  jest.requireActual('../../test_support/voice_recorder_panel/voice_panel_fakes'),
);
// The bars animate on every frame, which a test neither needs nor reads.
jest.mock('../../controls/voice_recorder_panel/waveform_display', () => ({
  WaveformDisplay: () => null,
}));

type Call = { fields: FormFields; file?: DeviceFile };
/**
 * Either a fixed reply or a function that sees the call, and may change `routes` or hold the
 * answer back before it replies.
 */
type Route = ApiResponse | ((call: Call) => ApiResponse | Promise<ApiResponse>);

const routes = new Map<string, Route>();
const calls: string[] = [];

function ok(data: ApiResponse['data']): ApiResponse {
  return envelope(true, 'ok', data);
}

const refused = envelope(false, 'No');

async function answer(route: string, call: Call): Promise<ApiResponse> {
  // Logged before the reply is looked up, so refused and still pending requests appear in `calls`
  // too.
  calls.push(route);
  // A route that no test has set is refused instead of throwing, so an unexpected request shows up
  // as a failed operation and in `calls`.
  const reply = routes.get(route) ?? refused;
  return typeof reply === 'function' ? reply(call) : reply;
}

const chat1 = { id: 12, name: 'Chat 1', date_created: '2025-05-12', time_created: '9:30 AM' };
const chat2 = { id: 13, name: 'Chat 2', date_created: '2025-05-12', time_created: '9:31 AM' };
const exchanges = [{ prompt: 'What is a cell?', response: 'The unit of life.' }];
const answerUrl = 'http://127.0.0.1:8000/user/ai/voice/answer.mp3';

beforeEach(() => {
  // `routes` and `calls` belong to the whole module, so what one test left there has to go before
  // the defaults are set.
  routes.clear();
  calls.length = 0;
  fakeAudio.reset();
  secureValues.set('csrf_token', 'tok-1');
  // Chat 2 comes first although its id and time are the later ones, so the order test would notice
  // a list sorted upwards by either.
  routes.set('GET /user/ai/chats', ok([chat2, chat1]));
  routes.set('GET /user/ai/chats/12/conversations', ok({ ...chat1, chats: exchanges }));
  // A read has no fields; the empty object only completes the `Call`.
  stubClient('get').mockImplementation((path) => answer(`GET ${path}`, { fields: {} }));
  stubClient('post').mockImplementation((path, fields, file) =>
    answer(`POST ${path}`, { fields, file }),
  );
});

/**
 * The `^` and the comma pick the card itself: 'Delete Chat 2' also contains the chat's name but
 * does not start with it.
 */
function cardOf(name: string) {
  return screen.getByRole('button', { name: new RegExp(`^${name}, `) });
}

/**
 * Returns only when the stored exchange is on screen, so a test starts with chat 1 fully loaded.
 * The state can be passed in, and is handed back so that a test can reach its holders.
 */
async function openChat1(state = new AppState()) {
  renderApp({ initialRoute: 'AIAssistant', state });
  fireEvent.press(await screen.findByRole('button', { name: /^Chat 1, / }));
  expect(await screen.findByText('The unit of life.')).toBeTruthy();
  return state;
}

function field() {
  return screen.getByLabelText('Ask me anything...');
}

describe('the chat list', () => {
  it('lists the chats in the order given, each with its date and time', async () => {
    renderApp({ initialRoute: 'AIAssistant' });
    expect(await screen.findByText('Chat 2')).toBeTruthy();
    expect(screen.getAllByText(/^Chat \d$/).map((node) => node.props.children)).toEqual([
      'Chat 2',
      'Chat 1',
    ]);
    // Only Chat 1 carries 9:30 AM; the other card ends in 9:31 AM, so one match shows that each
    // card has its own time.
    expect(screen.getAllByText('2025-05-12 • 9:30 AM')).toHaveLength(1);
    expect(
      screen.getByText(
        'For best voice results, record in a quiet environment. Background noise may affect accuracy.',
      ),
    ).toBeTruthy();
  });

  it('has no back arrow as the dashboard tab, and one that leaves it as a tile’s page', async () => {
    renderApp({ initialRoute: 'MainDashboard' });
    fireEvent.press(await screen.findByRole('tab', { name: 'AI Tutor' }));
    expect(await screen.findByText('Chat 2')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'AI Assistant' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();

    // The tile on the home tab opens the same screen as a page of its own, and there the back
    // arrow is expected.
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(await screen.findByRole('button', { name: /^AI Assistant/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Go back' }));

    expect(await screen.findByText('Ready to learn today?')).toBeTruthy();
  });

  it('creates a chat from the empty list and opens it', async () => {
    routes.set('GET /user/ai/chats', ok([]));
    // Creating also changes what the list route answers, so the reload that follows finds the new
    // chat. With the list route left alone it would still be empty.
    routes.set('GET /user/ai/create/chat', () => {
      routes.set('GET /user/ai/chats', ok([chat2]));
      return ok(chat2);
    });
    // The reply has no `chats`, which must open the chat on its empty state and not fail.
    routes.set('GET /user/ai/chats/13/conversations', ok({ ...chat2 }));
    renderApp({ initialRoute: 'AIAssistant' });
    expect(await screen.findByText('No Chats Yet')).toBeTruthy();
    expect(
      screen.getByText('Start a new conversation with our AI-powered learning assistant'),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'New Chat' }));

    expect(await screen.findByText('Start the conversation!')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Chat 2' })).toBeTruthy();
    // Fixes the whole sequence: the first list, the creation, the list again, then the exchanges
    // of the new chat.
    expect(calls).toEqual([
      'GET /user/ai/chats',
      'GET /user/ai/create/chat',
      'GET /user/ai/chats',
      'GET /user/ai/chats/13/conversations',
    ]);
  });

  it('opens a chat whose exchanges fail to load on its empty state, under its name', async () => {
    renderApp({ initialRoute: 'AIAssistant' });
    // A route that is not set would be refused as well; setting it states the case under test.
    routes.set('GET /user/ai/chats/13/conversations', refused);

    fireEvent.press(await screen.findByRole('button', { name: /^Chat 2, / }));

    expect(await screen.findByText('Start the conversation!')).toBeTruthy();
    expect(screen.getByText('Ask me anything about your studies')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Chat 2' })).toBeTruthy();
  });

  it('goes back to the list with the back arrow', async () => {
    const state = await openChat1();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('Chat 2')).toBeTruthy();
    // Going back must also clear the selection in the holder, not just change what is drawn.
    expect(state.ai.selectedChat).toBeNull();
  });
});

describe('deleting a chat', () => {
  it('asks first; "Cancel" keeps the chat', async () => {
    renderApp({ initialRoute: 'AIAssistant' });
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Chat 2' }));

    expect(screen.getByText('Are you sure you want to delete this chat?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    // Waiting until the dialog has gone gives a deletion sent by mistake the time to reach `calls`
    // before it is checked.
    await waitFor(() => expect(screen.queryByText('Delete Chat')).toBeNull());
    expect(calls).not.toContain('GET /user/ai/chats/13/delete');
    expect(cardOf('Chat 2')).toBeTruthy();
  });

  it('deletes the open chat from its title bar and returns to the list without it', async () => {
    await openChat1();
    // A deletion needs only the true status, so null data is enough for it to count as done.
    routes.set('GET /user/ai/chats/12/delete', ok(null));

    // Three texts differ only slightly: 'Delete chat' is the button in the title bar, 'Delete
    // Chat' the title of the dialog, and 'Delete' its confirming button. Text queries with a
    // string match whole and by case, so they do not get mixed up.
    fireEvent.press(screen.getByRole('button', { name: 'Delete chat' }));
    expect(screen.getByText('Delete Chat')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

    // The list route still answers with both chats, so Chat 1 stays away only because it was
    // dropped locally; a reload would bring it back.
    expect(await screen.findByText('Chat 2')).toBeTruthy();
    expect(screen.queryByText('Chat 1')).toBeNull();
    expect(screen.queryByText('The unit of life.')).toBeNull();
  });
});

describe('typed questions', () => {
  it('sends nothing for a message of spaces and leaves the spaces in the field', async () => {
    await openChat1();
    fireEvent.changeText(field(), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The field is not cleared either, which separates a message that was ignored from one that
    // was sent.
    expect(field().props.value).toBe('   ');
    expect(calls).not.toContain('POST /user/ai/chats/12/ask');
  });

  it('shows the question and "Thinking..." until the answer comes, with the input disabled', async () => {
    await openChat1();
    // Held open until the waiting state has been examined; the test resolves it further down.
    const reply = deferred<ApiResponse>();
    routes.set('POST /user/ai/chats/12/ask', () => reply.promise);

    fireEvent.changeText(field(), '  What is an organ? ');
    // Submits from the keyboard, while the other typed questions press 'Send', so both ways of
    // sending are covered.
    fireEvent(field(), 'submitEditing');

    expect(await screen.findByText('Thinking...')).toBeTruthy();
    expect(screen.getByText('What is an organ?')).toBeTruthy();
    expect(field().props.value).toBe('');
    expect(field().props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Record a voice question' })).toBeDisabled();

    // Resolving inside `act` lets the updates that follow the reply finish before the screen is
    // read.
    await act(async () => reply.resolve(ok({ prompt: 'What is an organ?', response: 'Tissues.' })));

    expect(await screen.findByText('Tissues.')).toBeTruthy();
    expect(screen.queryByText('Thinking...')).toBeNull();
    expect(field().props.editable).toBe(true);
  });

  it('shows nothing for a failed question: it vanishes and the field stays empty', async () => {
    await openChat1();
    routes.set('POST /user/ai/chats/12/ask', refused);

    fireEvent.changeText(field(), 'What is an organ?');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));

    // The question is on screen while its request runs, so the test waits for it to go instead of
    // expecting that it was not shown.
    await waitFor(() => expect(screen.queryByText('What is an organ?')).toBeNull());
    expect(screen.queryByText('Thinking...')).toBeNull();
    expect(field().props.value).toBe('');
    expect(screen.getByText('The unit of life.')).toBeTruthy();
  });
});

describe('scrolling to the newest exchange', () => {
  // Puts back the real frame functions and the real clock, which the voice tests below expect.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('brings the list back to the newest exchange 300 ms after an answer, easing out', async () => {
    await openChat1();
    // Switched on only after the chat has opened, so the opening runs in real time and the fake
    // clock starts with the question.
    jest.useFakeTimers();
    // Frames 16 ms apart on the fake clock on every preset: some presets run a frame on a
    // zero-delay timer, which lets the animation's steps crowd into no time at all.
    jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((step) => setTimeout(() => step(Date.now()), 16) as unknown as number);
    jest
      .spyOn(globalThis, 'cancelAnimationFrame')
      .mockImplementation((frame) => clearTimeout(frame as unknown as NodeJS.Timeout));
    // The spy lets the real method run and records the offsets, which are the only trace of the
    // animation a test can read.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // The student has scrolled back through the chat; the newest end of the list is offset 0.
    fireEvent.scroll(screen.getByTestId('message-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 600 },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    routes.set(
      'POST /user/ai/chats/12/ask',
      ok({ prompt: 'What is an organ?', response: 'Tissues.' }),
    );

    fireEvent.changeText(field(), 'What is an organ?');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await act(async () => {
      // At 290 ms the answer is already shown but the delay of 300 ms has not run out, so no
      // scroll may have begun.
      await jest.advanceTimersByTimeAsync(290);
    });
    expect(screen.getByText('Tissues.')).toBeTruthy();
    expect(scrolls).not.toHaveBeenCalled();

    await act(async () => {
      // This makes 450 ms in all, about 150 ms into the scroll. A steady scroll from 600 would
      // stand near 300 halfway; an offset below 300 shows that more of the way was covered early,
      // which is what easing out means.
      await jest.advanceTimersByTimeAsync(160);
    });
    // The -1 stands for no scroll at all and fails the check for a value above 0.
    const midway = scrolls.mock.calls.at(-1)?.[0].offset ?? -1;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(300);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    // The last step must land exactly on 0. Each step jumps with `animated: false`, because the
    // row of steps is itself the motion.
    expect(scrolls.mock.calls.at(-1)?.[0]).toEqual({ offset: 0, animated: false });
  });
});

describe('voice questions', () => {
  // Returns once the panel says it is recording, so that `stop` has a recording to end.
  async function recordInChat1(state?: AppState) {
    const opened = await openChat1(state);
    fireEvent.press(screen.getByRole('button', { name: 'Record a voice question' }));
    const panel = await screen.findByTestId('voice-recorder-panel');
    expect(await within(panel).findByText('Recording...')).toBeTruthy();
    return { state: opened, panel };
  }

  function stop() {
    fireEvent.press(screen.getByRole('button', { name: 'Stop recording' }));
  }

  it('adds the text answer without a thinking bubble, then plays the spoken answer', async () => {
    await recordInChat1();
    const reply = deferred<ApiResponse>();
    let upload: Call | undefined;
    // A function is needed here to keep the upload for checking; the promise it returns leaves the
    // answer pending.
    routes.set('POST /user/ai/chats/12/ask', (call) => {
      upload = call;
      return reply.promise;
    });
    // The fake looks downloads up by address, so this must be the same `answerUrl` that the reply
    // below carries.
    fakeAudio.downloads.set(answerUrl, { status: 200, bytes: new Uint8Array([1]) });

    stop();

    expect(await screen.findByText('Processing...')).toBeTruthy();
    // The wait for a spoken question is shown in the panel as 'Processing...', so the chat behind
    // it must not show its own bubble.
    expect(screen.queryByText('Thinking...')).toBeNull();
    // The prompt is empty because the question is in the audio file; the text shown for it later
    // comes from the reply's `prompt`.
    expect(upload?.fields).toEqual({ prompt: '', type: 'voice' });
    // The digits in the file name are left open; only the folder, the prefix and the extension are
    // fixed.
    expect(upload?.file?.uri).toMatch(/^\/cache\/audio_\d+\.m4a$/);
    await act(async () =>
      reply.resolve(
        ok({ prompt: 'Voice question (0:03)', response: 'Spoken answer.', voice_url: answerUrl }),
      ),
    );
    expect(await screen.findByText('Playing Response...')).toBeTruthy();
    expect(screen.getByText('Spoken answer.')).toBeTruthy();
    // Plays the part of the player reaching the end of the answer, which moves the panel from
    // 'Playing Response...' to 'Completed'.
    act(() => fakeAudio.report('completed'));
    expect(screen.getByText('Completed')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('voice-recorder-panel')).toBeNull());
    expect(screen.getByText('Voice question (0:03)')).toBeTruthy();
  });

  // Each row has a name, a step that arranges the failure, and the exact message the panel must
  // then show.
  it.each<[string, (state: AppState) => void, string]>([
    [
      'no chat open',
      (state) => state.ai.clearSelectedChat(),
      'No active chat found. Please select or create a chat.',
    ],
    [
      'a refused upload',
      () => routes.set('POST /user/ai/chats/12/ask', refused),
      'Failed to send voice message. Please try again.',
    ],
    [
      'an answer URL of another scheme',
      () =>
        routes.set(
          'POST /user/ai/chats/12/ask',
          ok({ prompt: 'Q', response: 'A', voice_url: 'ftp://127.0.0.1/answer.mp3' }),
        ),
      'Invalid audio URL format: ftp://127.0.0.1/answer.mp3',
    ],
    [
      'an empty answer URL',
      () =>
        routes.set('POST /user/ai/chats/12/ask', ok({ prompt: 'Q', response: 'A', voice_url: '' })),
      'Voice response not available. Text response added to chat.',
    ],
    [
      'a failure inside the hand-off',
      (state) => {
        // Rejects instead of returning a result, so the error's own text has to reach the panel:
        // 'boom' becomes 'An error occurred: boom'.
        jest.spyOn(state.ai, 'sendVoiceMessage').mockRejectedValue(new Error('boom'));
      },
      'An error occurred: boom',
    ],
  ])('tells the panel of %s', async (_name, arrange, message) => {
    const { state } = await recordInChat1();
    // Runs after the recording has begun and before it is stopped, because the recorder can only
    // be reached from an open chat. It is wrapped in `act` since clearing the selected chat
    // changes the screen.
    act(() => arrange(state));

    stop();

    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
    // None of the rows may get as far as a download; the two with an accepted reply carry an ftp
    // address and an empty one.
    expect(fakeAudio.downloadRequests).toEqual([]);
  });

  it('still adds the answer to the chat after the panel is closed, but plays nothing', async () => {
    await recordInChat1();
    const reply = deferred<ApiResponse>();
    routes.set('POST /user/ai/chats/12/ask', () => reply.promise);
    stop();
    expect(await screen.findByText('Processing...')).toBeTruthy();

    // Closes the panel while the upload is still unanswered, so the reply below finds the chat but
    // no panel.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('voice-recorder-panel')).toBeNull());
    await act(async () =>
      reply.resolve(
        ok({ prompt: 'Voice question (0:02)', response: 'Late.', voice_url: answerUrl }),
      ),
    );

    expect(await screen.findByText('Late.')).toBeTruthy();
    expect(fakeAudio.downloadRequests).toEqual([]);
    expect(fakeAudio.played).toEqual([]);
    // Closing must release the recorder and the player once each, even though no answer was
    // played; a 2 would mean a second release when the late reply came.
    expect(fakeAudio.recordersReleased).toBe(1);
    expect(fakeAudio.playersReleased).toBe(1);
  });
});
