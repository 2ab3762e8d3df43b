/*
 * Checks where loadAppConfig gets the API address from, in order: the served reply, the copy in
 * the preferences, the build-time default. Each case loads a PreferencesStore over an in-memory
 * backend and passes its own fetch function, so no case needs a network.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../../core/platform/memory_preferences_backend';
import { PreferencesStore } from '../../core/services/preferences_store';
import { PrefKeys } from '../../core/services/pref_keys';
import { loadAppConfig } from './app_config';

const answering = (body: unknown, status = 200): typeof fetch => async () => new Response(JSON.stringify(body), { status });
const offline: typeof fetch = async () => {
  throw new TypeError('Failed to fetch');
};
/**
 * Settles only by rejecting when the request's signal aborts, as a real fetch does; without a
 * signal it would stay pending.
 */
const never: typeof fetch = (_input, init) =>
  new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));

describe('loadAppConfig', () => {
  it('takes the served address, with a trailing slash, and keeps a copy', async () => {
    const prefs = await PreferencesStore.load(new MemoryPreferencesBackend());
    const config = await loadAppConfig(prefs, answering({ apiBaseUrl: 'https://club.example/public/api' }));
    expect(config).toEqual({ apiBaseUrl: 'https://club.example/public/api/' });
    // loadAppConfig doesn't await its write, so the copy has to be readable from the store as soon
    // as the config is returned.
    expect(JSON.parse(prefs.getString(PrefKeys.appConfigCache)!)).toEqual(config);
  });

  it.each([
    ['offline', offline],
    ['a server that never answers', never],
    ['an error status', answering({ apiBaseUrl: 'https://other.example/public/api/' }, 500)],
    ['a reply without an address', answering({ api: 'x' })],
  ])('falls back to the last copy when %s', async (_, fetchFn) => {
    const prefs = await PreferencesStore.load(
      new MemoryPreferencesBackend({ [PrefKeys.appConfigCache]: '{"apiBaseUrl":"https://club.example/public/api/"}' }),
    );
    // The 50 ms replace the default 3000, so the case without an answer ends quickly.
    await expect(loadAppConfig(prefs, fetchFn, 50)).resolves.toEqual({ apiBaseUrl: 'https://club.example/public/api/' });
  });

  it('uses the build-time default when there is neither an answer nor a readable copy', async () => {
    const prefs = await PreferencesStore.load(new MemoryPreferencesBackend({ [PrefKeys.appConfigCache]: '{oops' }));
    const config = await loadAppConfig(prefs, offline);
    // The default depends on the build, so only its ending is checked.
    expect(config.apiBaseUrl).toMatch(/\/public\/api\/$/);
  });
});
