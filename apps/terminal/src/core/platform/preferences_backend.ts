export type PrefValue = string | number | boolean;

/** Where the preferences live between runs. */
export interface PreferencesBackend {
  /** Every stored entry; entries that cannot be read are left out. */
  load(): Promise<Map<string, PrefValue>>;
  /** The value as stored now, which another tab may have written since `load`. */
  read(key: string): PrefValue | undefined;
  /** Calls the listener with the key of each value another tab writes or removes; returns the unsubscribe. */
  watch(listener: (key: string) => void): () => void;
  write(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
