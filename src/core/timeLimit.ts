/** The clock a time limit runs on; tests give one that they move by hand. */
export interface Timer {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realTimer: Timer = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Settles as `work` does, unless `ms` pass first: then with what `onExpiry` returns, or
 * rejected with what it throws. The work itself goes on (`onExpiry` may stop it); its
 * late result is dropped. The timer is cleared as soon as either side settles.
 */
export function withinTimeLimit<T, E>(
  work: Promise<T>,
  ms: number,
  onExpiry: () => E,
  timer: Timer = realTimer,
): Promise<T | E> {
  return new Promise<T | E>((resolve, reject) => {
    const handle = timer.setTimeout(() => {
      try {
        resolve(onExpiry());
      } catch (error) {
        reject(error);
      }
    }, ms);
    work.then(
      (value) => {
        timer.clearTimeout(handle);
        resolve(value);
      },
      (error: unknown) => {
        timer.clearTimeout(handle);
        reject(error);
      },
    );
  });
}
