/*
 * Sends texts, dates and nested JSON that the app must turn down, and checks that the reply is a
 * 422 instead of a server error. Field errors have to name the field at fault, and refused sales
 * and reports must leave nothing in the database. Accepted cases stand beside the refusals, such
 * as line feeds in notes and the last bookable day, to fix where the limits lie. Each test has its
 * own club and cashier session on each engine.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { SettingsStore } from '../src/services/settings_store';
import { TestClub, TODAY } from './support/test_club';
import { describeOnEngines } from './support/test_engines';

const sale = { date: TODAY, name: 'سارة', persons_count: 1, phone: '01012345678' };
const UNSTORABLE = 'النص يحتوي على رموز غير مسموح بها';

/** Raw JSON, so texts can hold what JSON.stringify would not write (a lone surrogate stays an escape). */
const json = (text: string) => ({ body: text, headers: { 'content-type': 'application/json' } });

describeOnEngines('hostile input', (engine) => {
  let club: TestClub;
  let token: string;
  beforeEach(async () => {
    club = await TestClub.open(engine);
    token = await club.login('ahmed');
  });
  afterEach(() => club.close());

  // An object goes out as ordinary JSON, a string unchanged through json(). Headers passed here
  // replace those set by json() instead of joining them, so they are given only with object
  // bodies.
  const create = (body: object | string, headers: Record<string, string> = {}) =>
    club.request('POST', 'entry-bookings', {
      token,
      ...(typeof body === 'string' ? json(body) : { body }),
      ...(Object.keys(headers).length > 0 ? { headers } : {}),
    });
  const stored = () => club.db.selectFrom('bookings').select(['name', 'notes', 'visit_date']).execute();

  // The surrogate case is a raw string because the escape has to reach the server as written. A
  // name made only of invisible characters counts as empty and gets the "required" error, not the
  // one for forbidden characters.
  it.each<[string, object | string, string, string]>([
    ['NUL in the name', { ...sale, name: 'سا\u0000رة' }, 'name', UNSTORABLE],
    ['NUL in the notes', { ...sale, notes: 'x\u0000' }, 'notes', UNSTORABLE],
    [
      'a lone surrogate in the name',
      `{"date":"${TODAY}","name":"\\ud800abc","persons_count":1,"phone":"01012345678"}`,
      'name',
      UNSTORABLE,
    ],
    ['a name of invisible characters', { ...sale, name: '\u200b\u200c\u2060\ufeff' }, 'name', 'الاسم مطلوب'],
    [
      'a control character in the name',
      { ...sale, name: 'سارة\u0007' },
      'name',
      'الاسم يحتوي على رموز غير مسموح بها',
    ],
    ['a visit date in year 9999', { ...sale, date: '9999-12-31' }, 'date', 'لا يمكن الحجز بعد 2026-01-01'],
  ])('refuses a sale with %s, naming the field, and stores nothing', async (_case, body, field, text) => {
    expect(await create(body)).toMatchObject({ status: 422, body: { errors: { [field]: [text] } } });
    // A 422 alone would not show that the refusal came before the insert.
    expect(await stored()).toEqual([]);
  });

  it('keeps the line feeds of notes', async () => {
    expect((await create({ ...sale, notes: 'سطر\nسطر' })).status).toBe(201);
    // A line feed is a control character too, yet notes keep it unchanged, while the bell
    // character in a name is refused above.
    expect(await stored()).toEqual([{ name: 'سارة', notes: 'سطر\nسطر', visit_date: TODAY }]);
  });

  // The requests are wrapped in functions because club and token are not set until beforeEach
  // runs, after this table has been built. In the two lookups %00 is the URL form of NUL.
  it.each([
    ['a lookup phone', () => club.request('GET', 'entry-bookings/lookup?phone=010%00', { token }), 'phone'],
    [
      'a login e-mail',
      () => club.request('POST', 'login', { body: { email: 'ahm\u0000ed', password: 'x' } }),
      'email',
    ],
    ['a pool lookup phone', () => club.request('GET', 'pool-bookings/lookup?phone=%00', { token }), 'phone'],
  ])('refuses NUL in %s with 422 naming the field', async (_case, send, field) => {
    const reply = await send();
    expect(reply).toMatchObject({ status: 422, body: { errors: { [field]: [expect.any(String)] } } });
  });

  it('sells up to the club’s booking horizon, 1 January next year unless the club set another', async () => {
    // Both sides of the limit are tried: 1 January is sold, 2 January is not.
    expect((await create({ ...sale, date: '2026-01-01' })).status).toBe(201);
    expect((await create({ ...sale, date: '2026-01-02' })).body.errors).toEqual({
      date: ['لا يمكن الحجز بعد 2026-01-01'],
    });
    const settings = new SettingsStore(club.db, { appVersion: '1', appApkUrl: '' });
    await settings.updateClubSettings({ bookingHorizonDays: 30 });
    // The club's day is 15 January, so 30 days ahead is 14 February; the 15th is day 31 and
    // refused.
    expect((await create({ ...sale, date: '2025-02-14' }, { 'Idempotency-Key': 'far' })).status).toBe(201);
    expect((await create({ ...sale, date: '2025-02-15' })).status).toBe(422);
    // A replay of a sale made while the horizon was longer still finds its booking.
    await settings.updateClubSettings({ bookingHorizonDays: 7 });
    // Seven days now reach only to 22 January, so a new sale for this date would fail. The key is
    // therefore matched before the horizon is applied, and the count below shows that no third
    // booking was made.
    expect((await create({ ...sale, date: '2025-02-14' }, { 'Idempotency-Key': 'far' })).status).toBe(201);
    expect(await stored()).toHaveLength(2);
  });

  it('refuses a report nested 5,000 deep with 422 before storing it', async () => {
    const terminal = await club.pairTerminal();
    // The body is only about 10,000 characters long, so its depth is what gets it refused, not its
    // size.
    const deep = '['.repeat(5_000) + ']'.repeat(5_000);
    const reply = await club.request('POST', 'pos/telemetry', {
      token: terminal.token,
      ...json(`{"a":${deep}}`),
    });
    expect(reply).toMatchObject({ status: 422, body: { message: expect.any(String) } });
    const row = await club.db.selectFrom('terminals').select('telemetry_json').executeTakeFirstOrThrow();
    // The terminal has sent no other report, so null proves that nothing of this one was written.
    expect(row.telemetry_json).toBeNull();
  });
});
