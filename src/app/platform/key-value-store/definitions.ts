/** Synchronous persistent storage of texts, one text per key. */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
}
