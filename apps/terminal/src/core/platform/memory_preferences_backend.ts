import type { PreferencesBackend, PrefValue } from './preferences_backend';

/** Preferences kept in memory, for tests; counts writes so tests can see storage work. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly entries: Map<string, PrefValue>;
  writes = 0;

  constructor(initial: Record<string, PrefValue> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async load(): Promise<Map<string, PrefValue>> {
    return new Map(this.entries);
  }

  async write(key: string, value: PrefValue): Promise<void> {
    this.writes++;
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
