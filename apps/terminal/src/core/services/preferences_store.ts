import type { PreferencesBackend, PrefValue } from '../platform/preferences_backend';

/** Typed preferences served from memory; writes update memory at once and reach storage in the background. */
export class PreferencesStore {
  private pending: Promise<unknown> = Promise.resolve();
  /** Keys whose last write has not reached storage yet: their value in memory is the newer one. */
  private readonly unwritten = new Map<string, number>();

  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, PrefValue>,
  ) {}

  static async load(backend: PreferencesBackend): Promise<PreferencesStore> {
    return new PreferencesStore(backend, await backend.load());
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  getDouble(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  /**
   * Takes the key's value from storage again, where another tab may have written it, unless a write of
   * this store is still on its way there.
   */
  refresh(key: string): void {
    if (this.unwritten.has(key)) return;
    const stored = this.backend.read(key);
    if (stored === undefined) this.values.delete(key);
    else this.values.set(key, stored);
  }

  /** Calls the listener, with the value refreshed, each time another tab changes the key. */
  onExternalChange(key: string, listener: () => void): () => void {
    return this.backend.watch((changed) => {
      if (changed !== key) return;
      this.refresh(key);
      listener();
    });
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.set(key, Math.trunc(value));
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(key, () => this.backend.remove(key));
  }

  /** Waits until every write so far reached storage. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private set(key: string, value: PrefValue): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(key, () => this.backend.write(key, value));
  }

  // Storage writes run in order so a later value never gets overwritten by an earlier one.
  private enqueue(key: string, write: () => Promise<void>): Promise<void> {
    this.unwritten.set(key, (this.unwritten.get(key) ?? 0) + 1);
    const next = this.pending.then(write, write).finally(() => {
      const left = (this.unwritten.get(key) ?? 1) - 1;
      if (left === 0) this.unwritten.delete(key);
      else this.unwritten.set(key, left);
    });
    this.pending = next.catch((error: unknown) => console.warn('[prefs] write failed', error));
    return next;
  }
}
