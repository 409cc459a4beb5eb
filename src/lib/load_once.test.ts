/*
 * Counts calls of a fake loader to check when loadOnce reuses a load and when it starts a new one.
 */
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('loads once for callers that ask at the same time, and keeps the value', async () => {
    const load = jest.fn(() => Promise.resolve('code'));
    const once = loadOnce(load);
    expect(once.value).toBeNull();
    // The second get runs before the first load has settled, so it receives the same pending
    // promise rather than a finished value.
    await expect(Promise.all([once.get(), once.get()])).resolves.toEqual(['code', 'code']);
    await once.get();
    expect(load).toHaveBeenCalledTimes(1);
    expect(once.value).toBe('code');
  });

  it('forgets a failed load, so the next call tries again', async () => {
    const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const once = loadOnce(load);
    await expect(once.get()).rejects.toThrow('offline');
    expect(once.value).toBeNull();
    await expect(once.get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
