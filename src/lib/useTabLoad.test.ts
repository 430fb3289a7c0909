import { act, renderHook } from '@testing-library/react-native';

import { debugLog } from '../platform/debugLog';
import { useTabLoad } from './useTabLoad';

/** A tab whose loads wait until the test answers them, in any order. */
function renderLoads() {
  const answers: ((reply: string | undefined) => void)[] = [];
  const fetch = jest.fn(() => new Promise<string | undefined>((resolve) => answers.push(resolve)));
  const applied: string[] = [];
  const apply = (reply: string) => applied.push(reply);
  const hook = renderHook(() => useTabLoad(fetch, apply, []));
  const answer = (load: number, reply: string | undefined) =>
    act(async () => {
      const resolve = answers[load];
      if (resolve === undefined) throw new Error(`Load ${load} was never issued`);
      resolve(reply);
    });
  const issue = (count: number) =>
    act(() => {
      for (let i = 0; i < count; i++) void hook.result.current.load();
    });
  return { ...hook, fetch, applied, answer, issue };
}

describe('useTabLoad', () => {
  it('loads once on mount and is busy only until the first load ends, a failed one too', async () => {
    const tab = renderLoads();
    expect(tab.fetch).toHaveBeenCalledTimes(1);
    expect(tab.result.current.isLoading).toBe(true);

    await tab.answer(0, undefined);
    expect(tab.result.current.isLoading).toBe(false);
    expect(tab.applied).toEqual([]);

    tab.issue(1);
    expect(tab.result.current.isLoading).toBe(false);
    await tab.answer(1, 'b');
    expect(tab.applied).toEqual(['b']);
  });

  // Loads 0, 1 and 2 are issued in that order; each row answers them in its own order.
  it.each<[string, [load: number, reply: string | undefined][], string[]]>([
    [
      'in the order issued',
      [
        [0, 'a'],
        [1, 'b'],
        [2, 'c'],
      ],
      ['a', 'b', 'c'],
    ],
    [
      'in reverse order',
      [
        [2, 'c'],
        [1, 'b'],
        [0, 'a'],
      ],
      ['c'],
    ],
    [
      'the middle one last',
      [
        [0, 'a'],
        [2, 'c'],
        [1, 'b'],
      ],
      ['a', 'c'],
    ],
    [
      'a later one failing first',
      [
        [2, undefined],
        [0, 'a'],
        [1, 'b'],
      ],
      ['a', 'b'],
    ],
    [
      'the last one failing last',
      [
        [1, 'b'],
        [0, 'a'],
        [2, undefined],
      ],
      ['b'],
    ],
  ])(
    'applies a reply only if no later load has applied: answered %s',
    async (_, order, applied) => {
      const tab = renderLoads();
      tab.issue(2);
      for (const [load, reply] of order) await tab.answer(load, reply);
      expect(tab.applied).toEqual(applied);
    },
  );

  it('drops the replies of a closed tab and sends nothing for it', async () => {
    const tab = renderLoads();
    const { load } = tab.result.current;
    tab.unmount();
    await tab.answer(0, 'a');
    await act(() => load());
    expect(tab.applied).toEqual([]);
    expect(tab.fetch).toHaveBeenCalledTimes(1);
  });

  it('keeps one load for inline functions, and uses those of the latest render', async () => {
    const calls: string[] = [];
    const { result, rerender } = renderHook(
      ({ round }: { round: number }) =>
        useTabLoad(
          async () => {
            calls.push(`fetch ${round}`);
            return round;
          },
          (reply) => calls.push(`apply ${reply} in ${round}`),
          ['one user'],
        ),
      { initialProps: { round: 1 } },
    );
    await act(async () => {});
    rerender({ round: 2 });
    rerender({ round: 3 });
    await act(async () => {});
    expect(calls).toEqual(['fetch 1', 'apply 1 in 1']);

    await act(() => result.current.load());
    expect(calls).toEqual(['fetch 1', 'apply 1 in 1', 'fetch 3', 'apply 3 in 3']);
  });

  it('loads again when one of its inputs changes, and only then', async () => {
    const fetch = jest.fn(async (userId: bigint) => userId);
    const applied: bigint[] = [];
    const { result, rerender } = renderHook(
      ({ userId }: { userId: bigint }) =>
        useTabLoad(
          () => fetch(userId),
          (reply) => applied.push(reply),
          [userId],
        ),
      { initialProps: { userId: 1n } },
    );
    const { load } = result.current;
    await act(async () => {});
    rerender({ userId: 1n });
    await act(async () => {});
    rerender({ userId: 2n });
    await act(async () => {});
    expect(applied).toEqual([1n, 2n]);
    expect(result.current.load).toBe(load);
  });

  it('ends a load whose fetch rejects: not busy, nothing applied, no rejection', async () => {
    const apply = jest.fn();
    let fail = (_: Error) => {};
    const { result } = renderHook(() =>
      useTabLoad(() => new Promise<string>((_, reject) => (fail = reject)), apply, []),
    );
    expect(result.current.isLoading).toBe(true);
    await act(async () => fail(new Error('keystore')));
    expect(result.current.isLoading).toBe(false);
    await expect(act(() => result.current.load())).resolves.toBeUndefined();
    expect(apply).not.toHaveBeenCalled();
    expect(debugLog).toHaveBeenCalledWith('A tab load failed', new Error('keystore'));
  });
});
