/*
 * Pairs terminals over HTTP with codes issued directly by the service, and checks who gets a token
 * and when pairing is locked. Codes and failed attempts live in the database and are timed by the
 * club's test clock, so tests cross the limits by advancing that clock. A code ends with one
 * successful pairing or with its expiry, and is refused afterwards with the same message in both
 * cases.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import { PairingService } from '../src/services/pairing_service';
import { MINUTE } from './support/test_clock';
import { TestClub } from './support/test_club';
import { describeOnEngines } from './support/test_engines';

const WRONG_CODE = { message: 'كود الربط غير صحيح أو منتهي الصلاحية' };

describeOnEngines('terminal pairing', (engine) => {
  let club: TestClub;
  let pairing: PairingService;
  beforeEach(async () => {
    club = await TestClub.open(engine);
    pairing = new PairingService(club.ctx);
  });
  afterEach(() => club.close());

  const pair = (code: unknown) => club.request('POST', 'pos/pair', { body: { code } });

  it('pairs once with a fresh code, giving the terminal its token, name and id', async () => {
    const { code } = await pairing.issueCode('Terminal 2');
    const first = await pair(code);
    expect(first.status).toBe(200);
    expect(first.body).toEqual({ token: expect.any(String), terminal_name: 'Terminal 2', terminal_db_id: 1 });
    expect(await pair(code)).toMatchObject({ status: 422, body: WRONG_CODE });

    const stored = await club.db.selectFrom('terminals').select('token_digest').executeTakeFirstOrThrow();
    expect(stored.token_digest).toMatch(/^[0-9a-f]{64}$/);
    expect(stored.token_digest).not.toContain(first.body.token as string);
  });

  it('reads a code typed in Arabic-Indic digits', async () => {
    const { code } = await pairing.issueCode(null);
    // Arabic-Indic digits start at U+0660, so '7' becomes U+0667.
    const arabic = [...code].map((d) => String.fromCodePoint(0x0660 + Number(d))).join('');
    expect((await pair(arabic)).status).toBe(200);
  });

  it('names an unnamed terminal after its id', async () => {
    // Takes id 1, so the next terminal gets id 2 and the default name 'Terminal 2'.
    await club.pairTerminal('Front desk');
    const { code } = await pairing.issueCode(null);
    expect((await pair(code)).body).toMatchObject({ terminal_name: 'Terminal 2', terminal_db_id: 2 });
  });

  it('accepts a code for 15 minutes', async () => {
    const early = await pairing.issueCode(null);
    const late = await pairing.issueCode(null);
    // One millisecond before the end a code still works; at exactly 15 minutes it has expired. Two
    // codes are needed because the first check uses one up.
    club.clock.advance(15 * MINUTE - 1);
    expect((await pair(early.code)).status).toBe(200);
    club.clock.advance(1);
    expect(await pair(late.code)).toMatchObject({ status: 422, body: WRONG_CODE });
  });

  // A JSON number is treated like a missing code; a number could not carry the leading zeros of a
  // code such as 0012.
  it.each([
    ['missing', undefined, 'كود الربط مطلوب'],
    ['three digits', '123', 'كود الربط يتكون من 4 أرقام'],
    ['letters', '12a4', 'كود الربط يتكون من 4 أرقام'],
    ['a number, not a text', 1234, 'كود الربط مطلوب'],
  ])('refuses a code that is %s', async (_case, code, text) => {
    expect(await pair(code)).toMatchObject({
      status: 422,
      body: { message: text, errors: { code: [text] } },
    });
  });

  it('allows 20 failed attempts per 15 minutes from all callers together, kept in the database', async () => {
    // A second instance on the same database shares the budget, as behind a load balancer.
    const other = await buildApp({ config: club.config, db: club.db, now: club.clock.now });
    const { code } = await pairing.issueCode(null);
    // Puts the failures strictly later than the issue of the code.
    club.clock.advance(1);
    const wrong = code === '0000' ? '0001' : '0000';
    // Ten failures go to each instance; counted per process, neither would reach 20.
    for (let i = 0; i < 20; i++) {
      const app = i % 2 === 0 ? club.app : other;
      const reply = await app.inject({
        method: 'POST',
        url: '/public/api/pos/pair',
        payload: { code: wrong },
      });
      expect(reply.statusCode).toBe(422);
    }
    // Even the right code is refused now. The clock has not moved since the failures, so the whole
    // 15 minutes remain: 900 seconds.
    expect(await pair(code)).toMatchObject({
      status: 429,
      body: { message: 'محاولات كثيرة، حاول لاحقاً' },
      headers: { 'retry-after': '900' },
    });
    await other.close();

    club.clock.advance(15 * MINUTE);
    expect((await pair((await pairing.issueCode(null)).code)).status).toBe(200);
  });

  it('lets a code issued after the lock began pair at once; guesses against it have a budget of their own', async () => {
    const wrongFor = (code: string) => (code === '0000' ? '0001' : '0000');
    const first = await pairing.issueCode(null);
    club.clock.advance(1);
    for (let i = 0; i < 20; i++) await pair(wrongFor(first.code));
    expect((await pair(first.code)).status).toBe(429);

    // One minute on, the lock from the 20 failures would still have 14 minutes to run.
    club.clock.advance(MINUTE);
    const fresh = await pairing.issueCode(null);
    club.clock.advance(1);
    expect((await pair(fresh.code)).status).toBe(200);

    const next = await pairing.issueCode(null);
    club.clock.advance(1);
    // Twenty failures lock this code too: a newer code starts a new count, it does not lift the
    // limit.
    for (let i = 0; i < 20; i++) await pair(wrongFor(next.code));
    expect((await pair(next.code)).status).toBe(429);
  });

  it('does not count successful pairings against the budget', async () => {
    // 25 is more than the 20 failures allowed, so counted successes would lock the last pairing
    // out.
    for (let i = 0; i < 25; i++) await club.pairTerminal();
    const { code } = await pairing.issueCode(null);
    expect((await pair(code)).status).toBe(200);
  });

  it('issues distinct codes when many are asked for at once', async () => {
    // Four digits give 10,000 codes; 200 drawn blindly would contain a duplicate about 86 times in
    // 100.
    const codes = await Promise.all(Array.from({ length: 200 }, () => pairing.issueCode(null)));
    expect(new Set(codes.map((c) => c.code)).size).toBe(200);
  });

  it('keeps the digits of an unused code to one code in the database, not those of a used one', async () => {
    const row = (used_at: string | null) => ({
      code_digest: 'digest-of-1234',
      terminal_name: null,
      created_at: club.clock.now().toISOString(),
      expires_at: new Date(club.clock.now().getTime() + 15 * MINUTE).toISOString(),
      used_at,
    });
    // The used row comes first and does not block the second; the third clashes with the unused
    // second.
    await club.db.insertInto('pairing_codes').values(row(club.clock.now().toISOString())).execute();
    await club.db.insertInto('pairing_codes').values(row(null)).execute();
    await expect(club.db.insertInto('pairing_codes').values(row(null)).execute()).rejects.toThrow();
  });

  it('lets only one of several simultaneous pairings with the same code succeed', async () => {
    const { code } = await pairing.issueCode(null);
    const replies = await Promise.all([pair(code), pair(code), pair(code)]);
    // Which request wins is left open, so the statuses are sorted before comparing.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 422, 422]);
  });
});
