/*
 * Tests the voice panel from the outside: each test renders it, moves a fake clock, presses
 * buttons and reads the text on screen. The platform modules are replaced by one shared set of
 * fakes, while the panel's controller and services run as they are. The usual path is to record,
 * stop, answer through the captured hand-off callbacks, and then let the fake player report.
 * Nothing timed happens unless a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { renderApp } from '../../test_support/render_app';
import { secureValues } from '../../test_support/stores';
import { fakeAudio } from '../../test_support/voice_recorder_panel/voice_panel_fakes';
import { VoiceRecorderPanel } from './voice_recorder_panel';

// The mocks below all return the same fakes module that the imports above use, so the panel acts
// on the very fakeAudio object the tests set up and read.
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
// Under fake timers every animation frame is a timer of its own; the bars' animations would make
// each simulated second cost thousands of them, and they show nothing a test reads.
jest.mock('./waveform_display', () => ({ WaveformDisplay: () => null }));

/**
 * The arguments of one onRecordingComplete call, in order: index 1 answers with a URL, index 2
 * with an error message.
 */
type HandOff = [path: string, onSuccess: (url: string) => void, onError: (message: string) => void];

const answerUrl = 'http://127.0.0.1:8000/user/ai/voice/answer.mp3';

beforeEach(() => {
  jest.useFakeTimers();
  // The fakes are shared by all tests, so recorded calls and planned failures must be cleared
  // before each one.
  fakeAudio.reset();
  // The download test expects this token back in the request's headers.
  secureValues.set('csrf_token', 'tok-1');
});
afterEach(() => {
  jest.useRealTimers();
});

async function advance(ms: number): Promise<void> {
  // The async form lets promises settle between timers, and act applies the resulting state
  // updates before the test reads the screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets the panel's pending work finish, then finds the text (the test's timers are fake). */
async function expectShown(text: string): Promise<void> {
  // Ten milliseconds are enough for pending promises, yet far below the 100 ms bar period and the
  // one-second timer, so the check hardly moves the recording on.
  await advance(10);
  expect(screen.getByText(text)).toBeTruthy();
}

function renderPanel(onRender?: () => void) {
  // Neither mock does anything when called: a test answers the hand-off itself, and pressing Close
  // does not unmount the panel.
  const onRecordingComplete = jest.fn<void, HandOff>();
  const onClose = jest.fn();
  const panel = <VoiceRecorderPanel onRecordingComplete={onRecordingComplete} onClose={onClose} />;
  const view = renderApp({
    root: onRender ? (
      <Profiler id="panel" onRender={onRender}>
        {panel}
      </Profiler>
    ) : (
      panel
    ),
  });
  // Reads the first hand-off only, and fails with a clear message when no recording has been
  // handed over yet.
  const handOff = (): HandOff => {
    const call = onRecordingComplete.mock.calls[0];
    if (!call) throw new Error('the panel handed nothing over');
    return call;
  };
  return { ...view, onRecordingComplete, onClose, handOff };
}

/** Records, stops, and hands the recording over: the panel then shows "Processing...". */
async function recordAndStop() {
  const panel = renderPanel();
  // The stop button exists only once recording has begun, so this wait has to come before the
  // press.
  await expectShown('Recording...');
  await advance(3000);
  fireEvent.press(screen.getByRole('button', { name: 'Stop recording' }));
  await expectShown('Processing...');
  return panel;
}

async function playAnswer(panel: { handOff: () => HandOff }) {
  fakeAudio.downloads.set(answerUrl, { status: 200, bytes: new Uint8Array([0xff, 0xf3, 1, 2]) });
  // Answers as the screen would on success; the download and the player's stop settle inside act.
  await act(async () => panel.handOff()[1](answerUrl));
  // Playback begins only after the controller's 150 ms pause.
  await advance(150);
  expect(screen.getByText('Playing Response...')).toBeTruthy();
}

it('records at once, counts the seconds and stops by itself at two minutes', async () => {
  const { onRecordingComplete } = renderPanel();
  await expectShown('Recording...');
  expect(screen.getByText('00:00')).toBeTruthy();
  await advance(7000);
  expect(screen.getByText('00:07')).toBeTruthy();
  // 7 s and 112 s make 119 ticks, one short of the limit of 120, so the panel must still be
  // recording.
  await advance(112_000);
  expect(screen.getByText('01:59')).toBeTruthy();
  expect(onRecordingComplete).not.toHaveBeenCalled();

  // The 120th tick reaches the limit and stops the recording without a press.
  await advance(1000);

  expect(screen.getByText('Processing...')).toBeTruthy();
  expect(screen.queryByTestId('voice-timer')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Stop recording' })).toBeNull();
  const [path] = onRecordingComplete.mock.calls[0] ?? [];
  expect(path).toMatch(/^\/cache\/audio_\d+\.m4a$/);
  expect(fakeAudio.recordings).toEqual([path]);
});

it.each([
  ['a refused microphone', () => fakeAudio.permissionAnswers.push(false)],
  ['a recorder that fails to start', () => (fakeAudio.recorderStartError = new Error('busy'))],
])('shows "Error occurred" with "Try Again" after %s, and records anew', async (_name, fail) => {
  // The panel starts recording as soon as it mounts, so the failure must be in place before the
  // render.
  fail();
  renderPanel();
  await expectShown('Error occurred');
  // Lets the second attempt start. The refusal needs no such reset, since only one was queued.
  fakeAudio.recorderStartError = null;

  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));

  await expectShown('Recording...');
  // One request came from mounting and one from the retry, which goes through the whole start
  // again.
  expect(fakeAudio.permissionRequests).toBe(2);
});

it('downloads the answer with the sign-in headers and plays it 150 ms after stopping the player', async () => {
  const panel = await recordAndStop();
  fakeAudio.downloads.set(answerUrl, { status: 200, bytes: new Uint8Array([0xff, 0xf3, 1, 2]) });

  await act(async () => panel.handOff()[1](answerUrl));

  expect(fakeAudio.downloadRequests).toEqual([
    { url: answerUrl, headers: expect.objectContaining({ 'x-csrftoken': 'tok-1' }) },
  ]);
  const [saved] = [...fakeAudio.files.keys()];
  expect(saved).toMatch(/^\/cache\/voice_response_\d+\.mp3$/);
  expect(fakeAudio.files.get(saved!)).toEqual(new Uint8Array([0xff, 0xf3, 1, 2]));
  // The player is stopped before the pause, even for the first answer.
  expect(fakeAudio.playerStops).toBe(1);
  // The state turns to playing only after the full pause, so one millisecond short of it both the
  // text and the player are unchanged.
  await advance(149);
  expect(screen.getByText('Processing...')).toBeTruthy();
  expect(fakeAudio.played).toEqual([]);
  await advance(1);
  expect(screen.getByText('Playing Response...')).toBeTruthy();
  expect(fakeAudio.played).toEqual([saved]);

  act(() => fakeAudio.report('completed'));

  expect(screen.getByText('Completed')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Play Again' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Record Again' })).toBeTruthy();
});

it('completes when the player stops while the answer plays', async () => {
  const panel = await recordAndStop();
  await playAnswer(panel);
  // A stop counts as the end only while the state is playing; the controller also stops the player
  // before each playback, when the state is still another one.
  act(() => fakeAudio.report('stopped'));
  expect(screen.getByText('Completed')).toBeTruthy();
});

// Each row gives a name, the set-up, the way the screen answers, and the message expected on the
// panel.
it.each<[string, () => void, (panel: { handOff: () => HandOff }) => void, string]>([
  ['an empty answer URL', () => {}, (p) => p.handOff()[1](''), 'No audio URL provided'],
  [
    'an answer URL that answers 404',
    () => fakeAudio.downloads.set(answerUrl, { status: 404 }),
    (p) => p.handOff()[1](answerUrl),
    'Failed to download audio response',
  ],
  [
    'a download that fails on the way',
    () => fakeAudio.downloads.set(answerUrl, { fails: new Error('offline') }),
    (p) => p.handOff()[1](answerUrl),
    'Failed to download audio response',
  ],
  [
    'an answer that will not play',
    () => {
      // The download has to succeed here, so that the failure comes from the player.
      fakeAudio.downloads.set(answerUrl, { status: 200 });
      fakeAudio.playError = new Error('no sound device');
    },
    (p) => p.handOff()[1](answerUrl),
    'Failed to play audio: no sound device',
  ],
  [
    "the screen's own message",
    () => {},
    (p) => p.handOff()[2]('Voice response not available. Text response added to chat.'),
    'Voice response not available. Text response added to chat.',
  ],
])('shows %s as its error, with "Try Again"', async (_name, arrange, answer, message) => {
  const panel = await recordAndStop();
  arrange();

  await act(async () => answer(panel));
  // Only the playback failure needs this wait, because play is called after the pause; the other
  // rows fail before it.
  await advance(150);

  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
});

it('plays the same file again without downloading it, and records to a new file', async () => {
  const panel = await recordAndStop();
  await playAnswer(panel);
  act(() => fakeAudio.report('completed'));

  fireEvent.press(screen.getByRole('button', { name: 'Play Again' }));
  await advance(150);

  expect(screen.getByText('Playing Response...')).toBeTruthy();
  expect(fakeAudio.played).toHaveLength(2);
  // The replay uses the path kept from the first download, which is why the request count below
  // stays at one.
  expect(fakeAudio.played[1]).toBe(fakeAudio.played[0]);
  expect(fakeAudio.downloadRequests).toHaveLength(1);
  act(() => fakeAudio.report('completed'));

  await advance(5);
  fireEvent.press(screen.getByRole('button', { name: 'Record Again' }));

  await expectShown('Recording...');
  expect(fakeAudio.recordings).toHaveLength(2);
  // The file name contains the clock's milliseconds, and the fake clock has moved on since the
  // first recording.
  expect(fakeAudio.recordings[1]).not.toBe(fakeAudio.recordings[0]);
});

it('closes in any state and ignores what arrives after it is gone', async () => {
  const panel = await recordAndStop();
  fakeAudio.downloads.set(answerUrl, { status: 200 });

  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // Closing first awaits the recorder's stop, so onClose is called only after pending promises
  // have run.
  await advance(0);
  expect(panel.onClose).toHaveBeenCalledTimes(1);
  // Unmounting disposes the controller, which releases the recorder and player and outdates the
  // callbacks already handed out.
  panel.unmount();

  expect(fakeAudio.recordersReleased).toBe(1);
  expect(fakeAudio.playersReleased).toBe(1);
  const [, onSuccess, onError] = panel.handOff();
  await act(async () => {
    onSuccess(answerUrl);
    onError('Failed to send voice message. Please try again.');
  });
  // Well past the 150 ms pause, so a playback wrongly begun by the late answer would show up.
  await advance(1000);
  expect(fakeAudio.downloadRequests).toEqual([]);
  expect(fakeAudio.played).toEqual([]);
});

it('redraws nothing but the bars on a bar tick', async () => {
  let commits = 0;
  renderPanel(() => {
    commits += 1;
  });
  await expectShown('Recording...');
  // Brings the clock to about 60 ms, so the 900 ms that follow end near 960, before the first
  // one-second tick.
  await advance(50);
  const before = commits;

  // Nine ticks of the 100 ms bar timer, before the recording timer's first second.
  await advance(900);

  // The Profiler reports every commit inside the panel, so an equal count means the bar ticks
  // redrew nothing here.
  expect(commits).toBe(before);
  await advance(100);
  expect(screen.getByText('00:01')).toBeTruthy();
});
