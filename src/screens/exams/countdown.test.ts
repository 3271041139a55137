/** @jest-environment node */
import { Countdown } from './countdown';

beforeEach(() => {
  // Faking the timers also fakes Date, so the countdown's interval and its default Date.now
  // advance together.
  jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

function started(seconds: number) {
  const onExpire = jest.fn();
  const onAnnounce = jest.fn();
  const countdown = new Countdown(seconds, onExpire, onAnnounce);
  const notified = jest.fn();
  // The listener joins before start(), so no tick can be missed.
  countdown.addListener(notified);
  countdown.start();
  return { countdown, onExpire, onAnnounce, notified };
}

it('counts down once a second, holds 00:00 for one tick, then expires', () => {
  const { countdown, onExpire, notified } = started(3);
  // The ticks at 1, 2 and 3 seconds show 2, 1 and 0; the one at 4 seconds finds less than 1 left
  // and expires.
  jest.advanceTimersByTime(3000);
  expect(countdown.remainingSeconds).toBe(0);
  expect(notified).toHaveBeenCalledTimes(3);
  expect(onExpire).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1000);
  expect(onExpire).toHaveBeenCalledTimes(1);
});

it('expires at the first tick when the exam has no time at all', () => {
  const { onExpire, notified } = started(0);
  // At 999 ms the first tick is still due. When it comes it goes straight to expiry, so watchers
  // are never notified.
  jest.advanceTimersByTime(999);
  expect(onExpire).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(onExpire).toHaveBeenCalledTimes(1);
  expect(notified).not.toHaveBeenCalled();
});

it('stays true to the deadline when ticks were held back in the background', () => {
  const { countdown, onAnnounce } = started(1800);
  jest.advanceTimersByTime(2000);
  expect(countdown.remainingSeconds).toBe(1798);
  // Twenty minutes pass without a single tick, as in a throttled background tab.
  jest.setSystemTime(Date.now() + 20 * 60 * 1000);
  // setSystemTime moves the clock without firing a timer, so this single tick drops from 1798 to
  // 597. It passes the 600 mark on the way, hence one announcement.
  jest.advanceTimersByTime(1000);
  expect(countdown.remainingSeconds).toBe(1800 - 2 - 1200 - 1);
  expect(countdown.secondsLeftNow()).toBe(597);
  expect(onAnnounce).toHaveBeenCalledTimes(1);
  expect(onAnnounce).toHaveBeenCalledWith('10 minutes left');
});

it('reaches 00:00 at the first tick after the deadline passed unseen, and expires at the next', () => {
  const { countdown, onExpire } = started(60);
  jest.setSystemTime(Date.now() + 5 * 60 * 1000);
  // By this tick 301 seconds have gone from a 60-second countdown; the -241 left is held at 0.
  jest.advanceTimersByTime(1000);
  expect(countdown.remainingSeconds).toBe(0);
  expect(onExpire).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1000);
  expect(onExpire).toHaveBeenCalledTimes(1);
});

it('announces 10, 5 and 1 minutes and 30 seconds left, and nothing else', () => {
  // A mark counts only when the time before the tick was above it, so starting at 600 would leave
  // out the ten-minute text.
  const { onAnnounce } = started(601);
  jest.advanceTimersByTime(601 * 1000);
  expect(onAnnounce.mock.calls.map(([text]) => text)).toEqual([
    '10 minutes left',
    '5 minutes left',
    '1 minute left',
    '30 seconds left',
  ]);
});

it('does nothing more once stopped', () => {
  const { countdown, onExpire, notified } = started(2);
  jest.advanceTimersByTime(1000);
  countdown.stop();
  jest.advanceTimersByTime(10_000);
  expect(countdown.remainingSeconds).toBe(1);
  expect(notified).toHaveBeenCalledTimes(1);
  expect(onExpire).not.toHaveBeenCalled();
});
