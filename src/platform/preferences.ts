/*
 * Keeps typed preference values in a store that holds only strings. A write is checked and turned
 * into text, put in an in-memory map and then sent to the store. A read takes its text from that
 * map, asking the store only when the name is not there yet, and parses it by the key's type, with
 * the key's fallback for a missing or unreadable text. The store is passed in, so the same logic
 * runs over Capacitor's plugin or a plain Map.
 */
import { Preferences as CapPreferences } from '@capacitor/preferences';
import { fallbackOf, type PreferenceKey, type PreferenceType, type ValueOf } from '../core/PreferenceKeys';
import type { Preferences } from './contracts';

/** The untyped text store beneath the typed preferences. */
export interface TextStore {
  /**
   * null stands for a name with nothing saved; TypedPreferences.get reserves undefined for a name
   * it has not read yet.
   */
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
  keys(): Promise<string[]>;
}

export const capacitorTextStore: TextStore = {
  async get(name) {
    return (await CapPreferences.get({ key: name })).value;
  },
  async set(name, value) {
    await CapPreferences.set({ key: name, value });
  },
  async remove(name) {
    await CapPreferences.remove({ key: name });
  },
  async keys() {
    return (await CapPreferences.keys()).keys;
  },
};

export class MapTextStore implements TextStore {
  readonly entries = new Map<string, string>();
  async get(name: string): Promise<string | null> {
    return this.entries.get(name) ?? null;
  }
  async set(name: string, value: string): Promise<void> {
    this.entries.set(name, value);
  }
  async remove(name: string): Promise<void> {
    this.entries.delete(name);
  }
  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}

/**
 * Stricter than Number(), which would also take "0x10", "1e3" or surrounding spaces.
 */
const INTEGER = /^[+-]?\d+$/;
/**
 * Takes "150.", ".5" and "-2e3"; a lone "." or a word such as "Infinity" does not match.
 */
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Returns undefined instead of throwing when the text does not fit the type, so the caller can use
 * the fallback.
 */
export function parseStored<T extends PreferenceType>(type: T, text: string): ValueOf<T> | undefined {
  switch (type) {
    case 'text':
      return text as ValueOf<T>;
    case 'integer': {
      if (!INTEGER.test(text)) return undefined;
      const n = Number(text);
      // Digits alone are not enough: "9007199254740993" matches but would be rounded to a
      // neighbouring number, so it counts as unreadable.
      return (Number.isSafeInteger(n) ? n : undefined) as ValueOf<T> | undefined;
    }
    case 'real': {
      if (!REAL.test(text)) return undefined;
      const n = Number(text);
      // "1e999" matches the pattern but overflows to Infinity.
      return (Number.isFinite(n) ? n : undefined) as ValueOf<T> | undefined;
    }
    case 'bool':
      if (text === 'true') return true as ValueOf<T>;
      if (text === 'false') return false as ValueOf<T>;
      return undefined;
  }
  return undefined;
}

/**
 * The counterpart of parseStored: it throws on numbers that parseStored would refuse to read back,
 * so they never reach the store.
 */
export function formatStored<T extends PreferenceType>(key: PreferenceKey<T>, value: ValueOf<T>): string {
  switch (key.type) {
    case 'text':
      return String(value);
    case 'bool':
      return value ? 'true' : 'false';
    case 'integer':
      // The static type is just number, which cannot tell 1.5 from 1, so whole numbers are
      // enforced here.
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
        throw new TypeError(`Preference ${key.name} takes an integer, got ${String(value)}`);
      }
      return String(value);
    case 'real':
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new TypeError(`Preference ${key.name} takes a finite number, got ${String(value)}`);
      }
      return String(value);
  }
  throw new TypeError(`Preference ${key.name} has an unknown type`);
}

/**
 * Typed preferences over a text store. Writes land in the in-memory copy before the store is awaited,
 * so a read right after an unawaited write sees the new value.
 */
export class TypedPreferences implements Preferences {
  /** null marks a removed key, so a pending removal is not undone by a slow store read. */
  private readonly memory = new Map<string, string | null>();

  constructor(private readonly store: TextStore) {}

  /**
   * Optional warm-up: get also works without it, reading each missing name on demand. All names
   * are read at once, and one failed read rejects the whole load.
   */
  async load(): Promise<void> {
    const names = await this.store.keys();
    await Promise.all(
      names.map(async (name) => {
        const value = await this.store.get(name);
        // A write made while loading is newer than what the store gave.
        if (!this.memory.has(name)) this.memory.set(name, value);
      }),
    );
  }

  async get<T extends PreferenceType>(key: PreferenceKey<T>): Promise<ValueOf<T>> {
    let text = this.memory.get(key.name);
    if (text === undefined) {
      const stored = await this.store.get(key.name);
      // Looked up again because a set or remove may have run during the await. Whatever it left
      // wins, including the null of a removal.
      const meanwhile = this.memory.get(key.name);
      if (meanwhile === undefined) this.memory.set(key.name, stored);
      text = meanwhile === undefined ? stored : meanwhile;
    }
    if (text === null) return fallbackOf(key);
    // With ?? a stored false or 0 is kept; || would replace it with the fallback.
    return parseStored(key.type, text) ?? fallbackOf(key);
  }

  async set<T extends PreferenceType>(key: PreferenceKey<T>, value: ValueOf<T>): Promise<void> {
    // Formatting comes first, so a refused value changes neither memory nor store. Up to the store
    // call all this runs synchronously, which is why an unawaited set is already visible to the
    // next get.
    const text = formatStored(key, value);
    this.memory.set(key.name, text);
    await this.store.set(key.name, text);
  }

  async remove(key: PreferenceKey): Promise<void> {
    this.memory.set(key.name, null);
    await this.store.remove(key.name);
  }
}

export class CapacitorPreferences extends TypedPreferences {
  constructor(store: TextStore = capacitorTextStore) {
    super(store);
  }
}

/** Preferences over a Map; `stored` holds the texts as the device would, so tests can seed bad ones. */
export class FakePreferences extends TypedPreferences {
  readonly stored: Map<string, string>;

  /**
   * The seeds go into the store, not into memory, so they pass through the same reading and
   * parsing as saved texts. `stored` is the store's own Map, so it shows later writes too.
   */
  constructor(initial: Record<string, string> = {}) {
    const store = new MapTextStore();
    for (const [name, value] of Object.entries(initial)) store.entries.set(name, value);
    super(store);
    this.stored = store.entries;
  }
}
