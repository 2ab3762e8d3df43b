import { tryParseJson } from '../json/json_reader';
import type { PreferencesStore } from './preferences_store';

export interface JsonCodec<T> {
  toJson(value: T): unknown;
  /** Throws on a document it cannot read. */
  fromJson(json: unknown): T;
}

/**
 * A local copy kept as one JSON document under a preference key, encoded as the server sends it. An absent
 * or unreadable copy reads as none; the next successful fetch overwrites it.
 */
export class LocalJsonCopy<T> {
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly key: string,
    private readonly codec: JsonCodec<T>,
  ) {}

  read(): T | undefined {
    const json = tryParseJson(this.prefs.getString(this.key));
    if (json === undefined) return undefined;
    try {
      return this.codec.fromJson(json);
    } catch {
      return undefined;
    }
  }

  write(value: T): Promise<void> {
    return this.prefs.setString(this.key, JSON.stringify(this.codec.toJson(value)));
  }

  clear(): Promise<void> {
    return this.prefs.remove(this.key);
  }
}
