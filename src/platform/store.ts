/**
 * A value that tells its subscribers when it changes: the shape `useSyncExternalStore` reads.
 * Kept to these few lines instead of a library: the game needs get, set and subscribe, nothing else.
 */
export interface Store<T extends object> {
  get(): T;
  /** Merges `change` in; subscribers hear of it only when a field took a different value. */
  set(change: Partial<T>): void;
  /** Calls `listener` after every change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

export function createStore<T extends object>(initial: T): Store<T> {
  let value: T = Object.freeze({ ...initial });
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(change) {
      const changed = (Object.keys(change) as Array<keyof T>).some(
        (key) => !Object.is(change[key], value[key]),
      );
      if (!changed) return;
      value = Object.freeze({ ...value, ...change });
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
