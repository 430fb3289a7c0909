import { ManualTimer } from './testing/manualTimer';
import { withinTimeLimit } from './timeLimit';

/** Work that settles when the test says so. */
function work<T>() {
  let settle!: { resolve(value: T): void; reject(error: Error): void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('withinTimeLimit', () => {
  it('settles as the work does when it ends first, and clears its timer', async () => {
    const timer = new ManualTimer();
    const done = work<string>();
    const failed = work<string>();
    const first = withinTimeLimit(done.promise, 500, () => 'late', timer);
    const second = withinTimeLimit(failed.promise, 500, () => 'late', timer);
    expect(timer.limits).toEqual([500, 500]);

    done.resolve('answer');
    failed.reject(new Error('refused'));
    await expect(first).resolves.toBe('answer');
    await expect(second).rejects.toThrow('refused');
    expect(timer.pendingCount).toBe(0);
  });

  it('gives what the expiry returns or throws once the time has passed, and drops the work', async () => {
    const timer = new ManualTimer();
    const slow = work<string>();
    const onExpiry = jest.fn(() => 'gave up');
    const given = withinTimeLimit(slow.promise, 500, onExpiry, timer);
    const thrown = withinTimeLimit(
      slow.promise,
      500,
      () => {
        throw new Error('too slow');
      },
      timer,
    );

    timer.elapse();
    slow.resolve('answer');
    await expect(given).resolves.toBe('gave up');
    await expect(thrown).rejects.toThrow('too slow');
    expect(onExpiry).toHaveBeenCalledTimes(1);
  });

  it('never calls the expiry of work that has ended', async () => {
    const timer = new ManualTimer();
    const onExpiry = jest.fn();
    await withinTimeLimit(Promise.resolve('answer'), 500, onExpiry, timer);
    timer.elapse();
    expect(onExpiry).not.toHaveBeenCalled();
  });
});
