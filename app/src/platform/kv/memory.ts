/*
 * Keeps the key-value store in a Map that callers can read and alter through `entries`. The
 * store's own writes call no listener; `changeElsewhere` does, after the change is in the Map, so
 * a listener reads the new value.
 */
import type { KeyValueStore } from './types';

export interface MemoryKeyValueStore extends KeyValueStore {
  readonly entries: Map<string, string>;
  /** Another tab sets a value (or removes it, with null), and this store hears of it. */
  changeElsewhere(key: string, value: string | null): void;
}

export function createMemoryKeyValueStore(
  initial: Record<string, string> = {},
): MemoryKeyValueStore {
  const entries = new Map(Object.entries(initial));
  const listeners = new Set<(key: string) => void>();
  return {
    entries,
    changeElsewhere(key, value) {
      if (value === null) entries.delete(key);
      else entries.set(key, value);
      // The copy keeps this round unchanged when a listener adds or removes one.
      for (const listener of [...listeners]) listener(key);
    },
    onChangedElsewhere(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async get(key) {
      return entries.get(key) ?? null;
    },
    async set(key, value) {
      // Turned to text, as localStorage does: a number 5 from an untyped caller reads back as '5'.
      entries.set(key, String(value));
    },
    async remove(key) {
      entries.delete(key);
    },
  };
}
