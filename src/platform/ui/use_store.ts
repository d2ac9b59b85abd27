import { useSyncExternalStore } from 'react';
import type { Store } from '../store';

/**
 * The part of `store` that `select` picks; the component redraws when that part changes. `select`
 * must return a stored value or a primitive, not a new object on each call.
 */
export function useStore<T extends object, S>(store: Store<T>, select: (value: T) => S): S {
  return useSyncExternalStore(store.subscribe, () => select(store.get()));
}
