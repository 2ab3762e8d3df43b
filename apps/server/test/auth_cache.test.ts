/*
 * Checks how long a token is still accepted after the row behind it has changed in the database.
 * Two tests edit sessions or terminals directly, move the test clock by AUTH_CACHE_MS and expect
 * the next request to get 401. The last one opens the club with a one-hour token lifetime and
 * shows that expiry takes effect on time.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { AUTH_CACHE_MS } from '../src/services/auth_cache';
import { TestClub } from './support/test_club';
import { describeOnEngines } from './support/test_engines';

describeOnEngines('tokens believed for a few seconds', (engine) => {
  let club: TestClub;
  beforeEach(async () => {
    club = await TestClub.open(engine, { TOKEN_TTL_HOURS: '1' });
  });
  afterEach(() => club.close());

  const settingsWith = (token: string) =>
    club.request('GET', 'app-settings', { token }).then((r) => r.status);
  const heartbeatWith = (token: string) =>
    club.request('POST', 'pos/heartbeat', { token, body: {} }).then((r) => r.status);

  it('a session ended by another process is refused once the cache time has passed', async () => {
    const token = await club.login('mona');
    expect(await settingsWith(token)).toBe(200);
    await club.db.deleteFrom('sessions').execute();
    // Still 200 with the row gone: the earlier request was answered for this token and the clock
    // has not moved since.
    expect(await settingsWith(token)).toBe(200);
    club.clock.advance(AUTH_CACHE_MS);
    expect(await settingsWith(token)).toBe(401);
  });

  it('a terminal unpaired by another process is refused once the cache time has passed', async () => {
    const terminal = await club.pairTerminal();
    expect(await heartbeatWith(terminal.token)).toBe(200);
    await club.db.updateTable('terminals').set({ revoked_at: new Date().toISOString() }).execute();
    club.clock.advance(AUTH_CACHE_MS);
    expect(await heartbeatWith(terminal.token)).toBe(401);
  });

  it('a session is never believed past its own expiry', async () => {
    const token = await club.login('mona');
    // One second short of the 3,600,000 ms lifetime; the next step lands exactly on it, where the
    // token is already refused.
    club.clock.advance(3_600_000 - 1_000);
    expect(await settingsWith(token)).toBe(200);
    club.clock.advance(1_000);
    expect(await settingsWith(token)).toBe(401);
  });
});
