/*
 * Checks the preference store against in-memory backends. A second store over the same backend
 * plays the restarted app, which shows what was really kept and not just cached. Other tests make
 * the backend fail to load, refuse a write or answer late, and check that the store's memory and
 * the backend still agree afterwards.
 */
import { MemoryBackend } from './MemoryBackend';
import type { PreferenceBackend, PreferenceValue } from './PreferenceBackend';
import { PreferenceStore } from './PreferenceStore';
import { PreferenceWriteError } from './PreferenceWriteError';

/** Refuses, like a full web storage, any value whose JSON text is longer than `limit`. */
class QuotaBackend extends MemoryBackend {
  constructor(
    private readonly limit: number,
    initial?: Record<string, PreferenceValue>,
  ) {
    // The base constructor fills its map directly and does not call `write`, so initial values are
    // not measured against the limit, which is not assigned yet at this point.
    super(initial);
  }

  override write(key: string, value: PreferenceValue): void {
    // The JSON text includes quotes and brackets: 100 letters count as 102, and `true` as 4.
    if (JSON.stringify(value).length > this.limit) {
      // A plain `Error` is named "Error"; the name is overwritten so that the test can recognise
      // this refusal as the cause of the store's own error.
      throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    }
    super.write(key, value);
  }
}

describe('PreferenceStore', () => {
  it('keeps texts, truth values and lists of texts across a restart', async () => {
    const backend = new MemoryBackend();
    const store = new PreferenceStore(backend);
    await store.setString('text', 'نص');
    await store.setBool('flag', true);
    await store.setStringList('list', ['a', '{"b":1}', '']);

    const restarted = new PreferenceStore(backend);
    expect(await restarted.getString('text')).toBe('نص');
    expect(await restarted.getBool('flag')).toBe(true);
    expect(await restarted.getStringList('list')).toEqual(['a', '{"b":1}', '']);
    expect(await restarted.getString('absent')).toBeUndefined();
  });

  it('loads the backend once, however many operations start before it finishes', async () => {
    const backend = new MemoryBackend({ a: 'one' });
    const load = jest.spyOn(backend, 'load');
    const store = new PreferenceStore(backend);

    // The three reads start before the load has settled, so they must share one pending promise
    // rather than load three times.
    const reads = await Promise.all([store.getString('a'), store.getString('a'), store.getBool('b')]);
    await store.setString('a', 'two');
    expect(await store.getString('a')).toBe('two');

    expect(reads).toEqual(['one', 'one', undefined]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands out copies of lists, so changing one changes nothing stored', async () => {
    const store = new PreferenceStore(new MemoryBackend());
    const written = ['a'];
    await store.setStringList('list', written);
    written.push('changed after writing');
    const read = await store.getStringList('list');
    read?.push('changed after reading');
    expect(await store.getStringList('list')).toEqual(['a']);
  });

  // Each row stores a value of one kind and reads it with the getter of another; the middle column
  // only serves the test's name.
  it.each([
    ['getBool', 'text', 'yes'],
    ['getString', 'flag', true],
    ['getStringList', 'text', 'a,b'],
    ['getBool', 'list', ['true']],
  ] as const)('%s on a %s value fails with a type error and repairs nothing', async (read, _, stored) => {
    const backend = new MemoryBackend({ key: stored });
    const store = new PreferenceStore(backend);
    await expect(store[read]('key')).rejects.toThrow(TypeError);
    expect(backend.peek('key')).toEqual(stored);
  });

  it('retries a failed load on the next operation', async () => {
    const backend = new MemoryBackend({ a: 'one' });
    // Only the first load throws; the second call reaches the real method, which the spy still
    // wraps.
    jest.spyOn(backend, 'load').mockImplementationOnce(() => {
      throw new Error('disk');
    });
    const store = new PreferenceStore(backend);
    await expect(store.getString('a')).rejects.toThrow('disk');
    expect(await store.getString('a')).toBe('one');
  });

  describe('a write the device refuses', () => {
    it('fails and keeps the previous value in memory and on the device', async () => {
      const backend = new QuotaBackend(20, { big: 'small', other: 'kept' });
      const store = new PreferenceStore(backend);

      // The promise is kept so that both expectations look at one failed write instead of making
      // two.
      const failure = store.setString('big', 'x'.repeat(100));
      await expect(failure).rejects.toBeInstanceOf(PreferenceWriteError);
      await expect(failure).rejects.toMatchObject({ key: 'big', cause: { name: 'QuotaExceededError' } });

      expect(await store.getString('big')).toBe('small');
      // A fresh store reads the backend again, so this checks the device's copy and the line
      // before it the one in memory.
      expect(await new PreferenceStore(backend).getString('big')).toBe('small');
      expect(await store.getString('other')).toBe('kept');
    });

    it('leaves a new key absent', async () => {
      // With a limit of 5 the list's JSON text, 12 characters long, is refused, while `true` still
      // fits.
      const backend = new QuotaBackend(5);
      const store = new PreferenceStore(backend);
      await expect(store.setStringList('list', ['too long'])).rejects.toBeInstanceOf(PreferenceWriteError);
      expect(await store.getStringList('list')).toBeUndefined();
      expect(backend.peek('list')).toBeUndefined();

      // Later writes that fit still work.
      await store.setBool('ok', true);
      expect(await store.getBool('ok')).toBe(true);
    });
  });

  it('waits for a backend whose load is asynchronous', async () => {
    // `getString` calls `load` before its first wait, so the resolver is already in `finish` when
    // the test calls it.
    let finish: (entries: Map<string, PreferenceValue>) => void = () => {};
    const backend: PreferenceBackend = {
      load: () => new Promise((resolve) => (finish = resolve)),
      write: () => {},
    };
    const store = new PreferenceStore(backend);
    const read = store.getString('a');
    finish(new Map([['a', 'late']]));
    expect(await read).toBe('late');
  });
});
