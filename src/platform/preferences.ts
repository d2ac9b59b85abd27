/** A key-value store of text values that survives restarts. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Reaches `localStorage` only when used: a browser that blocks it throws on the first touch. */
const lazyLocalStorage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = {
  getItem: (key) => localStorage.getItem(key),
  setItem: (key, value) => localStorage.setItem(key, value),
  removeItem: (key) => localStorage.removeItem(key),
};

/** The browser's implementation, on `localStorage`. */
export class LocalStoragePreferences implements Preferences {
  constructor(
    private readonly storage: Pick<
      Storage,
      'getItem' | 'setItem' | 'removeItem'
    > = lazyLocalStorage,
    private readonly prefix = 'clueberry.',
  ) {}

  /** A storage the browser refuses (blocked, full) reads as empty: the callers' defaults apply. */
  getString(key: string): Promise<string | null> {
    try {
      return Promise.resolve(this.storage.getItem(this.prefix + key));
    } catch (error) {
      console.log(`Preference "${key}" could not be read: ${String(error)}`);
      return Promise.resolve(null);
    }
  }

  setString(key: string, value: string): Promise<void> {
    try {
      this.storage.setItem(this.prefix + key, value);
    } catch (error) {
      console.log(`Preference "${key}" could not be stored: ${String(error)}`);
    }
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    try {
      this.storage.removeItem(this.prefix + key);
    } catch (error) {
      console.log(`Preference "${key}" could not be removed: ${String(error)}`);
    }
    return Promise.resolve();
  }
}
