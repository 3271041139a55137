import { ChangeNotifier } from '../../providers/change_notifier';
import { announcementBetween } from './countdown_texts';

type Clock = () => number;

/**
 * The exam's countdown, measured against a deadline rather than counted in ticks, so that the
 * time shown stays true after the app has been in the background and its timers were held back.
 * It ticks once a second and notifies only its own watchers (the timer chip), never the screen.
 */
export class Countdown extends ChangeNotifier {
  remainingSeconds: number;
  private readonly _durationSeconds: number;
  private readonly _onExpire: () => void;
  private readonly _onAnnounce: (text: string) => void;
  private readonly _now: Clock;
  private _deadline = 0;
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    durationSeconds: number,
    onExpire: () => void,
    onAnnounce: (text: string) => void = () => undefined,
    now: Clock = Date.now,
  ) {
    super();
    this._durationSeconds = durationSeconds;
    this.remainingSeconds = durationSeconds;
    this._onExpire = onExpire;
    this._onAnnounce = onAnnounce;
    this._now = now;
  }

  get durationSeconds(): number {
    return this._durationSeconds;
  }

  get isRunning(): boolean {
    return this._timer !== null;
  }

  start(): void {
    if (this._timer !== null) return;
    this._deadline = this._now() + this._durationSeconds * 1000;
    this._timer = setInterval(() => this._tick(), 1000);
  }

  stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  /** Whole seconds to the deadline, rounded up, as the chip would show them now. */
  secondsLeftNow(): number {
    if (this._timer === null) return this.remainingSeconds;
    return Math.max(0, Math.ceil((this._deadline - this._now()) / 1000));
  }

  // As the student sees it: 00:00 stays for one tick, and the tick after it submits.
  private _tick(): void {
    if (this.remainingSeconds < 1) {
      this._onExpire();
      return;
    }
    const before = this.remainingSeconds;
    const after = this.secondsLeftNow();
    if (after === before) return;
    this.remainingSeconds = after;
    this.notifyListeners();
    const announcement = announcementBetween(before, after);
    if (announcement !== null) this._onAnnounce(announcement);
  }
}

/** Stops the sitting's countdown, if it started, and gives the seconds the student spent. */
export function stopForTimeTaken(clock: Countdown | null): number {
  if (!clock) return 0;
  const remaining = clock.secondsLeftNow();
  clock.stop();
  return clock.durationSeconds - remaining;
}
