import type { JsonValue } from '../../utils/json_readers';
import { parseInteger } from '../../utils/json_readers';

export const DEFAULT_DURATION_MINUTES = 30;

/** Whole minutes from the reply ("45" and 45 alike); missing, fractional or negative give 30. */
export function durationMinutesOf(value: JsonValue | undefined): number {
  const minutes = parseInteger(value);
  return minutes === null || minutes < 0 ? DEFAULT_DURATION_MINUTES : minutes;
}

/** Below this many seconds left the timer turns red. */
export const LOW_TIME_SECONDS = 300;

/** mm:ss with leading zeros; a hundred minutes or more give three digits. */
export function timerText(remainingSeconds: number): string {
  const minutes = Math.floor(remainingSeconds / 60);
  const seconds = remainingSeconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/** h:mm:ss, for a sitting counted in hours: two hours read 2:00:00. */
export function hoursTimerText(remainingSeconds: number): string {
  const hours = Math.floor(remainingSeconds / 3600);
  const rest = timerText(remainingSeconds % 3600);
  return `${hours}:${rest}`;
}

/** The spoken form, for screen readers: "4 minutes 5 seconds left", "1 hour 30 minutes left". */
export function spokenTimeLeft(remainingSeconds: number): string {
  const hours = Math.floor(remainingSeconds / 3600);
  const minutes = Math.floor((remainingSeconds % 3600) / 60);
  const seconds = remainingSeconds % 60;
  const parts = [];
  if (hours > 0) parts.push(`${hours} ${hours === 1 ? 'hour' : 'hours'}`);
  if (minutes > 0) parts.push(`${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`);
  if (seconds > 0 || remainingSeconds === 0)
    parts.push(`${seconds} ${seconds === 1 ? 'second' : 'seconds'}`);
  return `${parts.join(' ')} left`;
}

// The moments worth saying aloud; every second would drown the student in speech.
const ANNOUNCED_SECONDS = [600, 300, 60, 30] as const;

/**
 * What to announce when the time left goes from `before` to `after`: the last mark passed, if any.
 * A tick after a long pause (the app was in the background) may pass several marks at once.
 */
export function announcementBetween(before: number, after: number): string | null {
  const passed = ANNOUNCED_SECONDS.filter((mark) => before > mark && after <= mark);
  const last = passed.at(-1);
  return last === undefined ? null : spokenTimeLeft(last);
}
