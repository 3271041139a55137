import { act } from '@testing-library/react-native';

/** Runs every test of the file on Jest's fake timers, and puts the real ones back after. */
export function runOnFakeClock(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Moves the fake clock on by whole seconds, letting the screen settle. */
export async function seconds(count: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(count * 1000);
  });
}
