/*
 * Checks the ways access is taken away: logout, disabling a cashier and unpairing a terminal. Each
 * test opens a fresh club, obtains tokens, revokes one by an HTTP request or a command, then uses
 * the tokens again to see which are refused.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { PASSWORDS, TestClub } from './support/test_club';
import { describeOnEngines } from './support/test_engines';

const UNAUTHORIZED = { message: 'غير مصرح، يرجى تسجيل الدخول' };

describeOnEngines('ending sessions and access', (engine) => {
  let club: TestClub;
  let out: string[];
  beforeEach(async () => {
    club = await TestClub.open(engine);
    out = [];
  });
  afterEach(() => club.close());

  // Resolves to the command's exit code; what it prints is collected in out.
  const cli = (...argv: string[]) => club.cli(argv, { out });
  const settingsWith = (token: string) => club.request('GET', 'app-settings', { token }).then((r) => r.status);

  it('logout ends the session of the token sent, and only that one; a repeat or no token is answered the same', async () => {
    const first = await club.login('mona');
    const second = await club.login('mona');
    const reply = await club.request('POST', 'logout', { token: first });
    expect(reply).toMatchObject({ status: 200, body: { message: 'تم تسجيل الخروج' } });
    expect(await settingsWith(first)).toBe(401);
    expect(await settingsWith(second)).toBe(200);
    // The token is already dead here, yet logging out again succeeds, so a client may repeat a
    // logout whose reply it lost.
    expect((await club.request('POST', 'logout', { token: first })).status).toBe(200);
    expect((await club.request('POST', 'logout')).status).toBe(200);
  });

  it('a disabled cashier is refused at once and cannot sign in until enabled again', async () => {
    const token = await club.login('mona');
    // Given in capitals on purpose: the command finds the username whatever its case.
    expect(await cli('user', 'disable', 'MONA')).toBe(0);
    expect(await club.request('GET', 'app-settings', { token })).toMatchObject({ status: 401, body: UNAUTHORIZED });
    // The password is right, but the answer speaks of wrong credentials and does not reveal that
    // the account is disabled.
    const again = await club.request('POST', 'login', { body: { email: 'mona', password: PASSWORDS.mona } });
    expect(again).toMatchObject({ status: 401, body: { message: 'بيانات الدخول غير صحيحة' } });
    expect(await settingsWith(await club.login('ahmed'))).toBe(200);

    expect(await cli('user', 'enable', 'mona')).toBe(0);
    expect(await settingsWith(await club.login('mona'))).toBe(200);
    expect(await cli('user', 'disable', 'nobody')).toBe(1);
  });

  it('an unpaired terminal is refused at once; other terminals go on', async () => {
    const lost = await club.pairTerminal();
    const kept = await club.pairTerminal();
    const heartbeat = (token: string) => club.request('POST', 'pos/heartbeat', { token, body: {} }).then((r) => r.status);
    expect(await heartbeat(lost.token)).toBe(200);
    expect(await cli('unpair', String(lost.id))).toBe(0);
    expect(await heartbeat(lost.token)).toBe(401);
    expect(await heartbeat(kept.token)).toBe(200);
    // Nothing is left to unpair, which the command reports with exit code 1.
    expect(await cli('unpair', String(lost.id))).toBe(1);
  });
});
