import type { PreferencesBackend, PrefValue } from './preferences_backend';

const PREFIX = 'velmora.pref.';
const TEXT_MARK = 's:';

const isPrefValue = (value: unknown): value is PrefValue =>
  typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value));

/**
 * Preferences in localStorage, one value per key so a large queue does not rewrite the rest. A text is kept
 * as it is behind a "s:" mark (JSON-quoting a queue of JSON would escape every quote); other values as JSON.
 */
export class LocalStoragePreferencesBackend implements PreferencesBackend {
  constructor(private readonly storage: Storage = localStorage) {}

  async load(): Promise<Map<string, PrefValue>> {
    const entries = new Map<string, PrefValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const storageKey = this.storage.key(i);
      if (!storageKey?.startsWith(PREFIX)) continue;
      const value = parse(this.storage.getItem(storageKey));
      if (value === undefined) {
        console.warn(`[prefs] ignoring unreadable value of ${storageKey}`);
        continue;
      }
      entries.set(storageKey.slice(PREFIX.length), value);
    }
    return entries;
  }

  async write(key: string, value: PrefValue): Promise<void> {
    this.storage.setItem(PREFIX + key, typeof value === 'string' ? TEXT_MARK + value : JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }

  async clear(): Promise<void> {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const storageKey = this.storage.key(i);
      if (storageKey?.startsWith(PREFIX)) keys.push(storageKey);
    }
    keys.forEach((key) => this.storage.removeItem(key));
  }
}

function parse(text: string | null): PrefValue | undefined {
  if (text === null) return undefined;
  if (text.startsWith(TEXT_MARK)) return text.slice(TEXT_MARK.length);
  try {
    const value = JSON.parse(text) as unknown;
    return isPrefValue(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
