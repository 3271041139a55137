// Turns an asked question, typed or recorded, into the exchange that the chat keeps.
import type { AudioFacts } from './audio_check';
import { AudioFormatError, readAudioFacts, sniffAudio } from './audio_check';
import { tutorFor } from './answers';
import type { ExchangeType, NewExchange } from './records';
import { latestTopic } from './records';
import type { Db } from '../core/db';
import { HttpError } from '../core/envelope';
import type { UploadedFile } from '../core/form';

/**
 * Compared with the string's length, which counts UTF-16 units, so an emoji can use two or more of
 * the 2000.
 */
export const MAX_PROMPT_CHARACTERS = 2000;
export const MAX_VOICE_BYTES = 2 * 1024 * 1024;
export const MAX_VOICE_MS = 120_000;
// The app stops at 120 seconds by its own timer; the recorder's last frames may land a little later.
const VOICE_GRACE_MS = 2_000;

/**
 * Surrounding spaces are ignored but case is not, so " text " passes and "Text" is refused. A
 * missing value becomes an empty string and gets the same 400.
 */
export function readQuestionType(raw: string | undefined): ExchangeType {
  const type = (raw ?? '').trim();
  if (type === 'text' || type === 'voice') return type;
  throw new HttpError(400, 'The type must be "text" or "voice".');
}

export function answerTypedQuestion(db: Db, prompt: string | undefined): NewExchange {
  const question = prompt ?? '';
  if (question.trim() === '') throw new HttpError(400, 'Please type a question.');
  // Blankness is judged on the trimmed text, but the length is that of the question as sent,
  // spaces included, because that is the form answered and stored.
  if (question.length > MAX_PROMPT_CHARACTERS) {
    throw new HttpError(400, `The question must be at most ${MAX_PROMPT_CHARACTERS} characters.`);
  }
  const answer = tutorFor(db).answer(question);
  return { type: 'text', prompt: question, response: answer.text, topic: answer.topic };
}

/**
 * Needs whole seconds. 65 gives "1:05".
 */
function clockDuration(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * Leaves out a zero part unless both are zero: 125 gives "2 minutes 5 seconds", 60 gives "1
 * minute" and 0 gives "0 seconds".
 */
function spokenDuration(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  const parts = [];
  if (minutes > 0) parts.push(`${minutes} minute${minutes === 1 ? '' : 's'}`);
  if (rest > 0 || minutes === 0) parts.push(`${rest} second${rest === 1 ? '' : 's'}`);
  return parts.join(' ');
}

/** Checks the recording and answers it; the words themselves are not recognised offline. */
export function answerVoiceQuestion(
  db: Db,
  chatId: number,
  audio: UploadedFile | undefined,
): NewExchange {
  if (!audio) throw new HttpError(400, 'Record a question and send it in the "audio" field.');
  // The size is checked before any parsing, so an oversized upload is not walked through.
  if (audio.bytes.length > MAX_VOICE_BYTES) {
    throw new HttpError(413, 'The recording is too large. The limit is 2 MB.');
  }
  // Sniffing first keeps an unsupported format (415) apart from a supported one that is damaged
  // (400); readAudioFacts throws the same error class for both.
  if (sniffAudio(audio.bytes) === null) {
    throw new HttpError(415, 'The recording must be WebM, Ogg or M4A audio.');
  }
  let facts: AudioFacts;
  try {
    facts = readAudioFacts(audio.bytes);
  } catch (error) {
    // Only format errors are the sender's problem. Anything else is passed on unchanged, so a
    // programming error is not reported as a bad recording.
    if (error instanceof AudioFormatError)
      throw new HttpError(400, 'The recording could not be read.');
    throw error;
  }
  if (facts.frames === 0) throw new HttpError(400, 'The recording is empty.');
  const { durationMs } = facts;
  // The limit is 122,000 ms inclusive, although the message speaks of two minutes.
  if (durationMs > MAX_VOICE_MS + VOICE_GRACE_MS) {
    throw new HttpError(400, 'The recording is longer than two minutes.');
  }
  // A clip of 300 ms would round to 0, so it is shown as one second.
  const seconds = Math.max(1, Math.round(durationMs / 1000));
  // The chat's latest topic is also stored with this exchange, since the recording supplies none
  // of its own. The reply mentions it only if a summary can be found.
  const topic = latestTopic(db, chatId);
  const summary = topic ? tutorFor(db).summaryOf(topic) : null;
  const context = topic && summary ? ` We were last talking about ${topic}: ${summary}` : '';
  const response =
    `I received your voice question (${spokenDuration(seconds)}), but I can't make out spoken ` +
    `words yet, so I couldn't hear exactly what you asked.${context} Type your question in the box ` +
    "below and I'll answer it from the question bank.";
  return { type: 'voice', prompt: `Voice question (${clockDuration(seconds)})`, response, topic };
}
