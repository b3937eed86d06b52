// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PrefKeys, type PreferenceKey, type PreferenceType, type ValueOf } from '../core/PreferenceKeys';
import { FakePreferences, TypedPreferences, type TextStore } from './preferences';

// A round trip checks both directions of the text format: formatStored on the way in, parseStored
// on the way out. The exact text is asserted too, because values already saved on a device must
// stay readable. 100 under a real key is stored as "100", with no decimal part.
describe('typed round trip', () => {
  it.each(([
    [PrefKeys.userId, '42', '42'],
    [PrefKeys.city, '', ''],
    [PrefKeys.dietTypeId, -7, '-7'],
    [PrefKeys.price, 150.5, '150.5'],
    [PrefKeys.price, 100, '100'],
    [PrefKeys.firstOpen, false, 'false'],
    [PrefKeys.firstOpen, true, 'true'],
  ] as [PreferenceKey, ValueOf<PreferenceType>, string][]).map(([key, value, text]) => [key.name, key, value, text] as const))('%s keeps %o, stored as %o', async (_name, key, value, text) => {
    const prefs = new FakePreferences();
    // The rows mix strings, numbers and booleans, so no single value type fits the key; the cast
    // only quiets the compiler, and formatStored still checks at run time.
    await prefs.set(key, value as never);
    expect(prefs.stored.get(key.name)).toBe(text);
    // A fresh adapter over the same texts reads the value back from the store, not from memory.
    const reread = new FakePreferences(Object.fromEntries(prefs.stored));
    await reread.load();
    expect(await reread.get(key)).toBe(value);
  });
});

// Each text fails the strict parse for its key's type, including some a looser parse would take:
// "12abc" begins with digits, Number("Infinity") is a number, and "TRUE" differs from "true" only
// in case.
describe('stored text that does not parse reads as the default', () => {
  it.each(([
    [PrefKeys.dietTypeId, 'abc'],
    [PrefKeys.dietTypeId, '1.5'],
    [PrefKeys.dietTypeId, ''],
    [PrefKeys.dietTypeId, '12abc'],
    [PrefKeys.price, 'cheap'],
    [PrefKeys.price, ''],
    [PrefKeys.price, 'Infinity'],
    [PrefKeys.firstOpen, 'yes'],
    [PrefKeys.firstOpen, 'TRUE'],
    [PrefKeys.firstOpen, '1'],
  ] as [PreferenceKey, string][]).map(([key, text]) => [key.name, text, key] as const))('%s stored as %o', async (_name, text, key) => {
    const prefs = new FakePreferences({ [key.name]: text });
    await prefs.load();
    // A fallback may be a function, worked out at the moment of reading, so the expected value has
    // to be resolved the same way.
    expect(await prefs.get(key)).toBe(typeof key.fallback === 'function' ? key.fallback() : key.fallback);
  });

  it('a missing key reads as its default, a dated default as today', async () => {
    const prefs = new FakePreferences();
    expect(await prefs.get(PrefKeys.notificationID)).toBe('-');
    expect(await prefs.get(PrefKeys.dineDateYear)).toBe(new Date().getFullYear());
  });
});

/** A store whose every answer waits until released, as a slow device store would. */
class SlowStore implements TextStore {
  readonly texts = new Map<string, string>();
  private readonly waiting: (() => void)[] = [];
  /**
   * The callback runs at release, not at the call, so a read answers with the texts as they are
   * then and a write has no effect until then.
   */
  private later<T>(value: () => T): Promise<T> {
    return new Promise((resolve) => this.waiting.push(() => resolve(value())));
  }
  release(): void {
    // splice(0) empties the queue before running it, so no answer is released twice, and calls
    // made by the code that wakes up wait for the next release().
    for (const go of this.waiting.splice(0)) go();
  }
  get(name: string) {
    return this.later(() => this.texts.get(name) ?? null);
  }
  set(name: string, value: string) {
    return this.later(() => void this.texts.set(name, value));
  }
  remove(name: string) {
    return this.later(() => void this.texts.delete(name));
  }
  keys() {
    return this.later(() => [...this.texts.keys()]);
  }
}

describe('a read right after an unawaited write', () => {
  it('sees the written value before the store has finished', async () => {
    const store = new SlowStore();
    const prefs = new TypedPreferences(store);
    void prefs.set(PrefKeys.userId, '42');
    // Nothing has been released yet, so this answer can only come from memory; a get that waited
    // for the store would hang here.
    expect(await prefs.get(PrefKeys.userId)).toBe('42');
    void prefs.remove(PrefKeys.userId);
    expect(await prefs.get(PrefKeys.userId)).toBe('noID');
    store.release();
  });

  it('is not undone by a store read that was already on its way', async () => {
    const store = new SlowStore();
    store.texts.set('city', 'Batumi');
    const prefs = new TypedPreferences(store);
    const loading = prefs.load();
    const reading = prefs.get(PrefKeys.city);
    void prefs.set(PrefKeys.city, 'Tbilisi');
    store.release();
    // The first release answers keys() and the pending get, which still gives "Batumi" because the
    // write is queued behind it. This turn lets load() queue its own read of the city; without it
    // the second release would find nothing and load() would never finish.
    await Promise.resolve();
    store.release();
    await loading;
    expect(await reading).toBe('Tbilisi');
    expect(await prefs.get(PrefKeys.city)).toBe('Tbilisi');
  });
});

// formatStored throws inside the async set, so the caller sees a rejected promise, not a
// synchronous throw.
it('refuses to store a fraction under an integer key', async () => {
  await expect(new FakePreferences().set(PrefKeys.dietTypeId, 1.5)).rejects.toThrow(TypeError);
});
