import { ChangeNotifier } from '../../providers/change_notifier';

export const BAR_COUNT = 40;
const RESTING_LEVEL = 0.2;

/** The bar heights as fractions; only the bar display listens, so a tick redraws nothing else. */
export class WaveformLevels extends ChangeNotifier {
  values: readonly number[] = Array.from({ length: BAR_COUNT }, () => RESTING_LEVEL);

  /** Gives every bar a new uniformly random level from min up to, not including, max. */
  randomize(min: number, max: number, random: () => number): void {
    this.values = this.values.map(() => min + (max - min) * random());
    this.notifyListeners();
  }
}

/** Whole seconds recorded so far, watched by the timer alone. */
export class RecordingSeconds extends ChangeNotifier {
  value = 0;

  set(value: number): void {
    this.value = value;
    this.notifyListeners();
  }
}

export function barHeight(level: number): number {
  return 20 + 150 * level;
}

/** "mm:ss" with two digits each: 00:07, 01:59, 02:00. */
export function timerText(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}
