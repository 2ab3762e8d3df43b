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
  constructor(
    private readonly storage: Storage = localStorage,
    private readonly events: Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined = globalThis.window,
  ) {}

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

  read(key: string): PrefValue | undefined {
    return parse(this.storage.getItem(PREFIX + key));
  }

  // The browser tells every other page of the origin of a write; the writing page hears nothing.
  watch(listener: (key: string) => void): () => void {
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === this.storage && event.key?.startsWith(PREFIX)) listener(event.key.slice(PREFIX.length));
    };
    this.events?.addEventListener('storage', onStorage);
    return () => this.events?.removeEventListener('storage', onStorage);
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
