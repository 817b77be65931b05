import { act } from '@testing-library/react-native';

/** Lets pending promise callbacks and zero-delay timers run, as the real event loop would. */
export async function settle(): Promise<void> {
  const fakeTimers = 'clock' in setTimeout;
  await act(async () => {
    for (let i = 0; i < 5; i++) {
      if (fakeTimers) jest.advanceTimersByTime(0);
      else await new Promise((resolve) => setTimeout(resolve, 0));
      await Promise.resolve();
    }
  });
}
