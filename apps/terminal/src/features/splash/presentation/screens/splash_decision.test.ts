/*
 * Checks the splash's choice of route from what is stored, and that no route comes back once the
 * page is gone. The real storage service runs over an in-memory store, so no screen or timer is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { MemoryEncryptedStore } from '../../../../core/platform/memory_encrypted_store';
import { SecureStorageService } from '../../../../core/services/secure_storage_service';
import { decideStartRoute } from './splash_decision';

const credentials = (stored: Record<string, string>) => new SecureStorageService(new MemoryEncryptedStore(stored));

/** Shown for the first `checks` questions, gone afterwards. */
const shownFor = (checks: number) => () => checks-- > 0;

describe('decideStartRoute', () => {
  // The terminal token is asked for first, which is why an access token alone still leads to
  // "/pos-setup".
  it.each<[string, Record<string, string>, string]>([
    ['nothing stored', {}, '/pos-setup'],
    ['only an access token', { accessToken: 'tok-1' }, '/pos-setup'],
    ['a terminal token without session', { terminalToken: 'term-1' }, '/login'],
    ['a terminal token and a session', { terminalToken: 'term-1', accessToken: 'tok-1' }, '/home'],
    ['an empty terminal token', { terminalToken: '' }, '/login'],
    ['an empty terminal token and an empty access token', { terminalToken: '', accessToken: '' }, '/home'],
  ])('with %s opens %s', async (_, stored, route) => {
    expect(await decideStartRoute(credentials(stored), () => true)).toBe(route);
  });

  it.each<[string, Record<string, string>, number]>([
    ['while the terminal token is read', {}, 0],
    ['while the terminal token is read, on a paired terminal', { terminalToken: 'term-1' }, 0],
    ['while the access token is read', { terminalToken: 'term-1', accessToken: 'tok-1' }, 1],
  ])('goes nowhere when the page went away %s', async (_, stored, checks) => {
    // With 0 the first question is already answered no. With 1 the first passes and the second
    // fails, so the route is dropped after both tokens were read.
    expect(await decideStartRoute(credentials(stored), shownFor(checks))).toBeUndefined();
  });
});
