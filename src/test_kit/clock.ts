// Fake time for screen tests that also talk to the stand-in server over loopback: the app's timers
// (retries, pauses, time-outs) run on jest's fake clock, while the sockets answer in real time.
import { act } from '@testing-library/react-native';

const realTimers = jest.requireActual<typeof import('timers')>('timers');

/** Fake time moved on per step, and the real pause (for loopback answers) before each step. */
const STEP_MS = 50;
const REAL_PAUSE_MS = 2;

/**
 * Installs jest's fake clock for the app's timers. Immediates, ticks and microtasks stay real, so React
 * and Node's own I/O run as usual.
 */
export function installFakeClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}

function realPause(ms: number): Promise<void> {
  return new Promise((resolve) => realTimers.setTimeout(resolve, ms));
}

/**
 * Runs the fake clock on in small steps, letting loopback answers arrive between them, until `check`
 * passes; fails with its last error once `withinMs` of fake time went by. Answers the fake time taken.
 */
export async function runClockUntil(check: () => void, withinMs = 20000): Promise<number> {
  for (let elapsed = 0; ; elapsed += STEP_MS) {
    try {
      check();
      return elapsed;
    } catch (error) {
      if (elapsed >= withinMs) throw error;
    }
    await act(async () => {
      await realPause(REAL_PAUSE_MS);
      await jest.advanceTimersByTimeAsync(STEP_MS);
    });
  }
}
