/*
 * Keeps key-value pairs in a map that is open to direct inspection, with a switch that makes a
 * single delete fail.
 */
import type { EncryptedStore } from './encrypted_store';

export class MemoryEncryptedStore implements EncryptedStore {
  readonly values: Map<string, string>;
  failNextDelete = false;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    // The flag is lowered before the throw, so the entry survives this call and a retry removes
    // it; `deleteAll` ignores the flag.
    if (this.failNextDelete) {
      this.failNextDelete = false;
      throw new Error('delete failed');
    }
    this.values.delete(key);
  }

  async containsKey(key: string): Promise<boolean> {
    return this.values.has(key);
  }

  async deleteAll(): Promise<void> {
    this.values.clear();
  }
}
