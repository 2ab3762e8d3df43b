export type PrefValue = string | number | boolean;

/** Where the preferences live between runs. */
export interface PreferencesBackend {
  /** Every stored entry; entries that cannot be read are left out. */
  load(): Promise<Map<string, PrefValue>>;
  write(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
