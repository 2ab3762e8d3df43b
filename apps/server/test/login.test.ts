/*
 * Covers signing in, the life of the session that follows, and the limits on failed attempts.
 * Logins are injected into the app with a chosen client address, because failures are counted both
 * per account and per address. The limit tests write earlier failures straight into auth_attempts,
 * taking kind and limit from the app's own rules, and then check which logins still get through.
 * The test clock makes sessions expire and failures age without waiting.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { LOGIN_ACCOUNT_RULE, LOGIN_ADDRESS_RULE } from '../src/domain/rate_limits';
import { HOUR, MINUTE } from './support/test_clock';
import { PASSWORDS, TestClub } from './support/test_club';
import { describeOnEngines } from './support/test_engines';

/**
 * One body for a wrong password and for an unknown account, so the answer does not reveal which
 * accounts exist.
 */
const WRONG = { message: 'بيانات الدخول غير صحيحة' };
const UNAUTHORIZED = { message: 'غير مصرح، يرجى تسجيل الدخول' };

describeOnEngines('cashier login', (engine) => {
  let club: TestClub;
  beforeEach(async () => {
    club = await TestClub.open(engine);
  });
  afterEach(() => club.close());

  // The body is of unknown type so that incomplete ones can be sent. The address matters to the
  // limit tests, which vary it to keep the two limits apart.
  const login = (body: unknown, address = '10.0.0.1') =>
    club.app
      .inject({ method: 'POST', url: '/public/api/login', payload: body as object, remoteAddress: address })
      .then((r) => ({ status: r.statusCode, body: r.json() as Record<string, unknown> }));

  // The identifier is trimmed and compared without regard to case, and all four spellings lead to
  // user 2.
  it.each([
    ['the user name', 'mona'],
    ['the e-mail address', 'mona@club.local'],
    ['the e-mail in capitals with blanks around', '  MONA@Club.Local '],
    ['the user name in capitals', 'Mona'],
  ])('signs in with %s', async (_case, identifier) => {
    const reply = await login({ email: identifier, password: PASSWORDS.mona });
    expect(reply).toEqual({
      status: 200,
      body: {
        token: expect.any(String),
        user: {
          id: 2,
          name: 'منى حسن',
          email: 'mona@club.local',
          phone: null,
          role: 'cashier',
          responsible_facilities: [],
        },
      },
    });
  });

  // Unlike the identifier, the password is taken exactly as typed: one blank at its end makes it
  // wrong.
  it.each([
    ['a wrong password', { email: 'mona', password: PASSWORDS.ahmed }],
    ['the password with a blank added', { email: 'mona', password: `${PASSWORDS.mona} ` }],
    ['an unknown account', { email: 'nobody@club.local', password: PASSWORDS.mona }],
  ])('refuses %s with one message for all', async (_case, body) => {
    expect(await login(body)).toEqual({ status: 401, body: WRONG });
  });

  it.each([
    ['nothing', {}, { email: ['البريد الإلكتروني مطلوب'], password: ['كلمة المرور مطلوبة'] }],
    ['an identifier of blanks', { email: '   ', password: 'x' }, { email: ['البريد الإلكتروني مطلوب'] }],
    ['no password', { email: 'mona', password: '' }, { password: ['كلمة المرور مطلوبة'] }],
  ])('validates a body with %s', async (_case, body, errors) => {
    const reply = await login(body);
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toEqual(errors);
    // The message repeats the first field error, so with both fields missing it is the one for the
    // e-mail.
    expect(reply.body.message).toBe(Object.values(errors)[0]?.[0]);
  });

  it('keeps only the digest of the session token', async () => {
    const token = await club.login('ahmed');
    const rows = await club.db.selectFrom('sessions').select('token_digest').execute();
    expect(rows).toHaveLength(1);
    // 64 hexadecimal digits are a 256-bit digest. The token given to the client must not be
    // readable from the table.
    expect(rows[0]?.token_digest).toMatch(/^[0-9a-f]{64}$/);
    expect(rows[0]?.token_digest).not.toBe(token);
  });

  it('admits the bearer token until it expires after 12 hours', async () => {
    const token = await club.login('ahmed');
    expect((await club.request('GET', 'app-settings', { token })).status).toBe(200);
    // One minute before the end the token still works, and at exactly 12 hours it is refused. The
    // request in between does not prolong the session.
    club.clock.advance(12 * HOUR - MINUTE);
    expect((await club.request('GET', 'app-settings', { token })).status).toBe(200);
    club.clock.advance(MINUTE);
    expect(await club.request('GET', 'app-settings', { token })).toMatchObject({
      status: 401,
      body: UNAUTHORIZED,
    });
  });

  it.each([
    ['no header', {}],
    ['an unknown token', { authorization: 'Bearer not-a-session' }],
    ['another scheme', { authorization: 'Basic YWhtZWQ6YWhtZWQ=' }],
  ])('answers 401 to a cashier request with %s', async (_case, headers) => {
    for (const path of ['app-settings', 'cashier-balances', 'entry-bookings/lookup?phone=01012345678']) {
      expect(await club.request('GET', path, { headers })).toMatchObject({ status: 401, body: UNAUTHORIZED });
    }
    // An empty body would fail validation with 422; getting 401 shows that the session is checked
    // first.
    const create = await club.request('POST', 'entry-bookings', { headers, body: {} });
    expect(create).toMatchObject({ status: 401, body: UNAUTHORIZED });
  });

  it('answers 401 to a terminal token on cashier routes', async () => {
    const terminal = await club.pairTerminal();
    // The token is genuine but belongs to a paired terminal, so being known to the club is not
    // enough to act as a cashier.
    expect((await club.request('GET', 'app-settings', { token: terminal.token })).status).toBe(401);
  });

  it('stops an account after 100 failures in an hour, even with the right password', async () => {
    const since = club.clock.now().getTime();
    // Fills the account's limit with failures from half an hour ago, each a millisecond after the
    // one before. The subject is the user's id, not the name that was typed.
    await club.db
      .insertInto('auth_attempts')
      .values(
        Array.from({ length: LOGIN_ACCOUNT_RULE.limit }, (_, i) => ({
          kind: LOGIN_ACCOUNT_RULE.kind,
          subject: 'user:2',
          created_at: new Date(since - 30 * MINUTE + i).toISOString(),
        })),
      )
      .execute();
    // The password is right and the address has no failures, so only the account's own limit can
    // cause the 429.
    const refused = await login({ email: ' MONA@club.local', password: PASSWORDS.mona }, '10.0.0.9');
    expect(refused.status).toBe(429);
    expect(refused.body.message).toEqual(expect.any(String));
    // Other accounts are not affected.
    expect((await login({ email: 'ahmed', password: PASSWORDS.ahmed }, '10.0.0.9')).status).toBe(200);

    // The oldest seeded failure is now exactly 60 minutes old and drops out, while the others are
    // a few milliseconds younger and still count. That one free place is enough, so the login
    // blocked above cannot have been counted as a failure.
    club.clock.advance(30 * MINUTE);
    expect((await login({ email: 'mona@club.local', password: PASSWORDS.mona })).status).toBe(200);
  });

  it('counts the failures of an account once, whether its user name or its e-mail is typed', async () => {
    // All but two of the account's budget are spent already, half of them as each identifier would.
    await club.db
      .insertInto('auth_attempts')
      .values(
        Array.from({ length: LOGIN_ACCOUNT_RULE.limit - 2 }, (_, i) => ({
          kind: LOGIN_ACCOUNT_RULE.kind,
          subject: 'user:2',
          created_at: new Date(club.clock.now().getTime() - MINUTE + i).toISOString(),
        })),
      )
      .execute();
    // Two failures are left. One is spent with the user name and one with the e-mail, after which
    // even the right password is refused under either. The addresses all differ, which keeps the
    // address limit out of it.
    expect((await login({ email: 'mona', password: 'wrong' }, '10.1.0.1')).status).toBe(401);
    expect((await login({ email: 'MONA@club.local', password: 'wrong' }, '10.1.0.2')).status).toBe(401);
    expect((await login({ email: 'mona', password: PASSWORDS.mona }, '10.2.0.1')).status).toBe(429);
    expect((await login({ email: 'mona@club.local', password: PASSWORDS.mona }, '10.2.0.2')).status).toBe(429);
  });

  it('stops an address after 300 failures in an hour, whatever account it tries', async () => {
    await club.db
      .insertInto('auth_attempts')
      .values(
        Array.from({ length: LOGIN_ADDRESS_RULE.limit }, (_, i) => ({
          kind: LOGIN_ADDRESS_RULE.kind,
          subject: '10.0.0.66',
          created_at: new Date(club.clock.now().getTime() - i).toISOString(),
        })),
      )
      .execute();
    // The account has no failures of its own, so the address alone blocks it; the same login from
    // the neighbouring address succeeds.
    expect((await login({ email: 'ahmed', password: PASSWORDS.ahmed }, '10.0.0.66')).status).toBe(429);
    expect((await login({ email: 'ahmed', password: PASSWORDS.ahmed }, '10.0.0.67')).status).toBe(200);
  });

  it('counts failures, not successful logins, and each failure once', async () => {
    for (let i = 0; i < 3; i++) await login({ email: 'ahmed', password: 'wrong' });
    await login({ email: 'ahmed', password: PASSWORDS.ahmed });
    const rows = await club.db
      .selectFrom('auth_attempts')
      .select(['kind', 'subject'])
      .orderBy('id')
      .execute();
    // Each failure leaves two rows, account first and then address, so three failures make six.
    // The successful login adds none and does not clear the earlier ones either.
    expect(rows).toEqual([
      ...Array.from({ length: 3 }, () => [
        { kind: LOGIN_ACCOUNT_RULE.kind, subject: 'user:1' },
        { kind: LOGIN_ADDRESS_RULE.kind, subject: '10.0.0.1' },
      ]).flat(),
    ]);
  });
});
