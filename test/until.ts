import { act } from '@testing-library/react-native';

/** Lets timers and replies from the stand-in run for `ms`, inside act. */
export async function settle(ms = 0): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** Waits until `check` passes, letting replies from the stand-in arrive. */
export async function until(check: () => void, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await settle(20);
    }
  }
}
