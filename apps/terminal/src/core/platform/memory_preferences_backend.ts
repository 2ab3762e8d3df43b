import { BroadcastStream } from '../bloc/broadcast_stream';
import type { PreferencesBackend, PrefValue } from './preferences_backend';

/**
 * Preferences kept in memory, for tests; counts writes so tests can see storage work. Stores loaded
 * from one backend behave as tabs sharing one storage: each hears of the writes made through the others.
 */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly entries: Map<string, PrefValue>;
  writes = 0;
  private readonly changes = new BroadcastStream<string>();

  constructor(initial: Record<string, PrefValue> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async load(): Promise<Map<string, PrefValue>> {
    return new Map(this.entries);
  }

  read(key: string): PrefValue | undefined {
    return this.entries.get(key);
  }

  watch(listener: (key: string) => void): () => void {
    return this.changes.listen(listener);
  }

  async write(key: string, value: PrefValue): Promise<void> {
    this.writes++;
    this.entries.set(key, value);
    this.changes.add(key);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
    this.changes.add(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
