// Controlled time for tests: debounces, minimum waits and presses run when a test lets time pass,
// never on the clock of a machine that may be loaded.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Fakes the timers (timeouts and intervals only: the stores' own scheduling and the event loop
 * run as usual). Call in `beforeEach`; `vi.useRealTimers()` in `afterEach` puts the clock back.
 */
export function useControlledTime(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
}

/** Lets `ms` of controlled time pass, and what it sets going settle. */
export function advance(ms: number): Promise<void> {
  return act(() => vi.advanceTimersByTimeAsync(ms).then(() => undefined));
}

/**
 * Lets controlled time pass in small steps until `check` holds (stops throwing), and answers what
 * it returns; after `limitMs` of controlled time the check's own failure is the test's.
 */
export async function until<T>(check: () => T, limitMs = 5000): Promise<T> {
  for (let waited = 0; ; waited += 50) {
    try {
      return check();
    } catch (err) {
      if (waited >= limitMs) throw err;
      // The stores answer on the event loop's next turn, outside controlled time.
      await act(() => new Promise<void>((r) => setImmediate(r)));
      await advance(50);
    }
  }
}
