/** A stored value that cannot be read as the type asked for. */
export class PreferenceFormatError extends Error {
  constructor(key: string, expected: string, raw: string) {
    super(`Preference "${key}" holds ${JSON.stringify(raw)}, not ${expected}`);
    this.name = 'PreferenceFormatError';
  }
}

/** The device's key-value preferences; reads reject with `PreferenceFormatError` on bad data. */
export interface PreferenceStore {
  getString(key: string): Promise<string | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Raw text storage under the store: `localStorage` in the browser, a map in tests. */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Preferences kept as plain text under the exact key names, so stored data stays readable. */
export class TextPreferenceStore implements PreferenceStore {
  readonly #backend: KeyValueBackend;

  constructor(backend: KeyValueBackend) {
    this.#backend = backend;
  }

  async getString(key: string): Promise<string | undefined> {
    return this.#backend.getItem(key) ?? undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    const raw = this.#backend.getItem(key);
    if (raw === null) return undefined;
    if (!/^-?\d+$/.test(raw) || !Number.isSafeInteger(Number(raw))) throw new PreferenceFormatError(key, 'an integer', raw);
    return Number(raw);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const raw = this.#backend.getItem(key);
    if (raw === null) return undefined;
    if (raw !== 'true' && raw !== 'false') throw new PreferenceFormatError(key, 'a boolean', raw);
    return raw === 'true';
  }

  async setString(key: string, value: string): Promise<void> {
    this.#backend.setItem(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Preference "${key}": ${value} is not an integer`);
    this.#backend.setItem(key, String(value));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.#backend.setItem(key, String(value));
  }

  async remove(key: string): Promise<void> {
    this.#backend.removeItem(key);
  }
}

/** An in-memory backend for tests and for browsers that refuse storage. */
export class MemoryBackend implements KeyValueBackend {
  readonly values = new Map<string, string>();

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }

  removeItem(key: string): void {
    this.values.delete(key);
  }
}

/** The process-wide store: the first request creates it, later requests get the same one. */
export class PreferenceStoreProvider {
  #instance: Promise<PreferenceStore> | undefined;
  readonly #create: () => Promise<PreferenceStore>;

  constructor(create: () => Promise<PreferenceStore>) {
    this.#create = create;
  }

  get(): Promise<PreferenceStore> {
    this.#instance ??= this.#create();
    return this.#instance;
  }
}
