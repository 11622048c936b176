/*
 * Checks how `lazyOpener` treats calls made before, during and after a fetch whose end the test
 * controls.
 */
import { lazyOpener } from './lazyOpener';

/** A code fetch that the test lets arrive, or fail, when it chooses. */
function pendingFetch() {
  const opened: string[] = [];
  // These empty functions are replaced as soon as `load` is called, because a promise runs its
  // executor synchronously.
  let settle: { arrive: () => void; fail: () => void } = { arrive: () => {}, fail: () => {} };
  const load = jest.fn(
    () =>
      new Promise<(name: string) => string>((resolve, reject) => {
        settle = {
          arrive: () =>
            resolve((name) => {
              opened.push(name);
              return `open ${name}`;
            }),
          fail: () => reject(new Error('chunk failed')),
        };
      }),
  );
  // `settle` is handed out through a function because each fetch installs a new pair; a copy taken
  // here would stay the empty one.
  return { opened, load, settle: () => settle };
}

describe('an opener fetched on first use', () => {
  it('opens once for taps that come while its code is on its way, then once per tap', async () => {
    const fetch = pendingFetch();
    const open = lazyOpener(fetch.load, 'dropped');
    const first = open('a');
    // This await finishes while the fetch is still pending, which shows that a dropped call does
    // not wait for the code.
    await expect(open('b')).resolves.toBe('dropped');
    fetch.settle().arrive();
    await expect(first).resolves.toBe('open a');
    await expect(open('c')).resolves.toBe('open c');
    expect(fetch.opened).toEqual(['a', 'c']);
    expect(fetch.load).toHaveBeenCalledTimes(1);
  });

  it('fetches again on the next tap after a failed fetch', async () => {
    const fetch = pendingFetch();
    const open = lazyOpener(fetch.load, 'dropped');
    const first = open('a');
    fetch.settle().fail();
    // The rejection must be awaited before the next call: until it has passed through the opener,
    // the fetch counts as under way and "b" would be dropped.
    await expect(first).rejects.toThrow('chunk failed');
    const again = open('b');
    fetch.settle().arrive();
    await expect(again).resolves.toBe('open b');
    expect(fetch.load).toHaveBeenCalledTimes(2);
  });
});
