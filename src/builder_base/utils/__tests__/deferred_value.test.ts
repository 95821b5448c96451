import { DeferredValue } from '../deferred_value';

/** A loading the test settles by hand. */
function manualLoad<T>() {
  const pending: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { load, pending };
}

describe('DeferredValue', () => {
  it('loads once for every caller, and has the value from then on', async () => {
    const { load, pending } = manualLoad<string>();
    const deferred = new DeferredValue(load);
    const first = deferred.load();
    const second = deferred.load();
    expect(deferred.current).toBeUndefined();
    pending[0].resolve('code');
    await expect(Promise.all([first, second])).resolves.toEqual(['code', 'code']);
    expect(deferred.current).toBe('code');
    await expect(deferred.load()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries afresh after a failed loading, and the callers of the failed one see the failure', async () => {
    const { load, pending } = manualLoad<string>();
    const deferred = new DeferredValue(load);
    const failed = deferred.load();
    const alsoFailed = deferred.load();
    const failure = new Error('offline');
    pending[0].reject(failure);
    await expect(failed).rejects.toBe(failure);
    await expect(alsoFailed).rejects.toBe(failure);
    expect(deferred.current).toBeUndefined();

    const retried = deferred.load();
    expect(load).toHaveBeenCalledTimes(2);
    pending[1].resolve('code');
    await expect(retried).resolves.toBe('code');
  });

  it('keeps a loaded value that is falsy', async () => {
    const deferred = new DeferredValue(async () => 0);
    await deferred.load();
    expect(deferred.current).toBe(0);
  });
});
