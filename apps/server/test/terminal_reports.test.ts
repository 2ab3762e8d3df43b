/*
 * Plays a paired terminal that sends heartbeats and telemetry, asks whether it should ring and
 * silences the ring. The terminal's side goes over HTTP, while a TerminalService on the same
 * database and clock arms and ends rings, unpairs terminals and reads history. Tests then check
 * the replies against the rows left in the terminals and terminal_rings tables. Time passes only
 * when a test moves the club's clock, which lets history and ring expiry be checked to the
 * millisecond.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { HISTORY_MS, RING_DURATION_MS, TerminalService } from '../src/services/terminal_service';
import { MINUTE } from './support/test_clock';
import { TestClub } from './support/test_club';
import { describeOnEngines } from './support/test_engines';

describeOnEngines('terminal reports', (engine) => {
  let club: TestClub;
  let terminals: TerminalService;
  beforeEach(async () => {
    club = await TestClub.open(engine);
    // Built on the club's own context, so a ring armed here is seen by the HTTP routes at once,
    // and both judge expiry by the same clock.
    terminals = new TerminalService(club.ctx);
  });
  afterEach(() => club.close());

  // Reads the raw row past the service, to see what was really stored; throws when the terminal
  // does not exist.
  const stored = (id: number) =>
    club.db.selectFrom('terminals').selectAll().where('id', '=', id).executeTakeFirstOrThrow();

  it('take the terminal token only: none, a cashier\'s or an unknown one is refused', async () => {
    // This token is good for cashier routes, so its refusal shows that the two kinds of token are
    // kept apart.
    const cashier = await club.login('ahmed');
    for (const [method, path] of [['POST', 'pos/heartbeat'], ['POST', 'pos/telemetry'], ['GET', 'pos/ring'], ['POST', 'pos/ring/silence']] as const) {
      for (const token of [undefined, cashier, 'unknown']) {
        // The GET route gets no body, and an undefined token sends no authorization header.
        const reply = await club.request(method, path, { ...(method === 'POST' ? { body: { battery: 80 } } : {}), ...(token ? { token } : {}) });
        expect(reply).toMatchObject({ status: 401, body: { message: 'غير مصرح، يرجى تسجيل الدخول' } });
      }
    }
  });

  it('store the latest heartbeat and telemetry, known members only, and an hour of history', async () => {
    const terminal = await club.pairTerminal();
    const heartbeat = await club.request('POST', 'pos/heartbeat', {
      token: terminal.token,
      body: { battery: 80, ip: '10.0.0.7', signal: -60, wifiName: 'club' },
    });
    expect(heartbeat).toMatchObject({ status: 200, body: { ok: true } });
    // Taken before the clock moves on, so the two report times differ: heartbeat at 08:00,
    // telemetry at 08:01.
    const heartbeatAt = club.clock.now().toISOString();
    club.clock.advance(MINUTE);
    const report = { terminalId: `POS-${terminal.id}`, battery: 79, transactionsToday: 4, latency: 35 };
    // The nested secret is an unknown member: it must be dropped without the report being refused,
    // just as wifiName was in the heartbeat.
    const telemetry = await club.request('POST', 'pos/telemetry', {
      token: terminal.token,
      body: { ...report, secret: { nested: [[[1]]] } },
    });
    expect(telemetry).toMatchObject({ status: 200, body: { ok: true, ring: false } });

    const row = await stored(terminal.id);
    expect(JSON.parse(row.heartbeat_json ?? '')).toEqual({ battery: 80, ip: '10.0.0.7', signal: -60 });
    expect(JSON.parse(row.telemetry_json ?? '')).toEqual(report);
    // Telemetry moves last_seen_at to 08:01 but leaves heartbeat_at at 08:00.
    expect([row.heartbeat_at, row.last_seen_at]).toEqual([heartbeatAt, club.clock.now().toISOString()]);

    // TEST_NOW is on the hour: reports of every fifth minute are kept, for an hour.
    const history = async () => (await terminals.list())[0]?.history.map((point) => [point.at, point.battery]);
    // The 08:01 report updated the row but is no history point, as its minute is not a multiple of
    // five.
    expect(await history()).toEqual([]);
    club.clock.set('2025-01-15T08:05:10.000Z');
    await club.request('POST', 'pos/telemetry', { token: terminal.token, body: { battery: 60 } });
    // Minute 6 is skipped, so battery 59 is missing from the history below.
    club.clock.set('2025-01-15T08:06:10.000Z');
    await club.request('POST', 'pos/telemetry', { token: terminal.token, body: { battery: 59 } });
    club.clock.set('2025-01-15T08:10:20.000Z');
    await club.request('POST', 'pos/telemetry', { token: terminal.token, body: { battery: 58, latency: 40 } });
    expect(await history()).toEqual([
      ['2025-01-15T08:05:10.000Z', 60],
      ['2025-01-15T08:10:20.000Z', 58],
    ]);
    // The point of 08:05:10 is now 60 minutes and 20 seconds old and drops out; that of 08:10:20
    // is 55 minutes and 10 seconds old and stays.
    club.clock.set('2025-01-15T09:05:30.000Z');
    await club.request('POST', 'pos/telemetry', { token: terminal.token, body: { battery: 40 } });
    expect(await history()).toEqual([
      ['2025-01-15T08:10:20.000Z', 58],
      ['2025-01-15T09:05:30.000Z', 40],
    ]);
    // No report comes in between, so reading alone must leave out points that have grown too old:
    // the newest is now one millisecond past the limit.
    club.clock.advance(HISTORY_MS + 1);
    expect(await history()).toEqual([]);
  });

  // With a paired terminal's token such bodies get 413, 415 or 422, as the next table shows. Here
  // each must get 401, so the token has to be judged before the body is read or checked.
  it.each<[string, unknown]>([
    ['a battery as text', { battery: '80' }],
    ['a text', 'alive'],
    ['1 MB of text', { ip: 'x'.repeat(1024 * 1024) }],
    ['deep nesting', `{"x":${'['.repeat(5000)}${']'.repeat(5000)}}`],
  ])('refuse a report with %s as unauthenticated first when its token is', async (_case, body) => {
    const cashier = await club.login('ahmed');
    const unpaired = await club.pairTerminal();
    // Unpaired after its token was handed out, which gives a token that was once good and must now
    // be refused like an unknown one.
    await terminals.unpair(unpaired.id);
    // Only the deeply nested case is text that starts with a brace. It is sent as it stands and
    // labelled as JSON; the plain text 'alive' gets no such label.
    const raw = typeof body === 'string' && body.startsWith('{');
    for (const path of ['pos/heartbeat', 'pos/telemetry']) {
      for (const token of [undefined, cashier, 'unknown', unpaired.token]) {
        const reply = await club.request('POST', path, {
          body,
          ...(token === undefined ? {} : { token }),
          ...(raw ? { headers: { 'content-type': 'application/json' } } : {}),
        });
        expect(reply).toMatchObject({ status: 401, body: { message: 'غير مصرح، يرجى تسجيل الدخول' } });
      }
    }
  });

  // The status tells at which stage a body fails: 415 for a type that is not accepted, 413 for one
  // that is too large, 422 for JSON of the wrong shape.
  it.each<[string, unknown, number]>([
    ['a battery as text', { battery: '80' }, 422],
    ['a list', [1, 2], 422],
    ['a text', 'alive', 415],
    ['1 MB of text', { ip: 'x'.repeat(1024 * 1024) }, 413],
    // Any body nested that deep is refused before a route sees it, known member or not.
    ['deep nesting in an unknown member', `{"x":${'['.repeat(5000)}${']'.repeat(5000)}}`, 422],
    ['deep nesting in a known member', `{"signal":${'['.repeat(5000)}${']'.repeat(5000)}}`, 422],
  ])('answer a heartbeat with %s, storing nothing wrong', async (_case, body, status) => {
    const terminal = await club.pairTerminal();
    // Nested text goes as it is: the test client could not serialise it.
    const raw = typeof body === 'string' && body.startsWith('{');
    const reply = await club.request('POST', 'pos/heartbeat', {
      token: terminal.token,
      body,
      ...(raw ? { headers: { 'content-type': 'application/json' } } : {}),
    });
    expect(reply.status).toBe(status);
    expect(reply.body.message === undefined).toBe(status === 200);
    // The terminal is newly paired and has sent nothing else, so null shows that the refused
    // heartbeat left the column untouched.
    expect((await stored(terminal.id)).heartbeat_json).toBe(status === 200 ? '{}' : null);
  });

  it('refuse wrong types in telemetry by field, keeping the previous report', async () => {
    const terminal = await club.pairTerminal();
    await club.request('POST', 'pos/telemetry', { token: terminal.token, body: { battery: 70 } });
    // The battery is valid here, yet the report is refused as a whole and not stored in part. Both
    // wrong fields are named in one reply, so the sender learns of them together.
    const reply = await club.request('POST', 'pos/telemetry', {
      token: terminal.token,
      body: { battery: 70, latitude: 'north', transactionsToday: -2 },
    });
    expect(reply).toMatchObject({ status: 422, body: { errors: { latitude: [expect.any(String)], transactionsToday: [expect.any(String)] } } });
    expect(JSON.parse((await stored(terminal.id)).telemetry_json ?? '')).toEqual({ battery: 70 });
  });

  it('answer ring while a ring stands, until the terminal silences it, and record that', async () => {
    const ringing = await club.pairTerminal();
    // A second terminal without a ring, to show that a ring reaches only the terminal it was
    // requested for.
    const quiet = await club.pairTerminal();
    await terminals.requestRing(ringing.id);
    const telemetry = (token: string) => club.request('POST', 'pos/telemetry', { token, body: {} });

    expect((await telemetry(quiet.token)).body.ring).toBe(false);
    expect((await telemetry(ringing.token)).body.ring).toBe(true);
    // Asked twice on purpose: telling the terminal about the ring does not use it up.
    expect((await telemetry(ringing.token)).body.ring).toBe(true);
    expect((await club.request('GET', 'pos/ring', { token: ringing.token })).body).toMatchObject({ ringing: true });
    expect((await club.request('GET', 'pos/ring', { token: quiet.token })).body).toEqual({ ringing: false, requested_at: null, expires_at: null });

    const silenced = await club.request('POST', 'pos/ring/silence', { token: ringing.token });
    expect(silenced.body).toEqual({ ok: true, silenced: true });
    expect((await telemetry(ringing.token)).body.ring).toBe(false);
    // Silencing again is no error: ok stays true, and silenced says whether this call ended a
    // ring.
    expect((await club.request('POST', 'pos/ring/silence', { token: ringing.token })).body).toEqual({ ok: true, silenced: false });
    const ring = await club.db.selectFrom('terminal_rings').selectAll().executeTakeFirstOrThrow();
    // The clock has not moved in this test, so the end time equals the present time exactly.
    expect([ring.end_reason, ring.ended_at]).toEqual(['silenced', club.clock.now().toISOString()]);
  });

  // A silence sent late names the ring it was pressed on: by then that ring may have been stopped and another armed.
  it.each<[string, (rings: { stopped: string; standing: string }) => Record<string, unknown> | undefined, number, { silenced?: boolean }]>([
    ['the standing ring\'s mark', ({ standing }) => ({ requested_at: standing }), 200, { silenced: true }],
    ['a stopped ring\'s mark', ({ stopped }) => ({ requested_at: stopped }), 200, { silenced: false }],
    ['no mark (an older terminal)', () => ({}), 200, { silenced: true }],
    ['no body at all', () => undefined, 200, { silenced: true }],
    ['a null mark', () => ({ requested_at: null }), 200, { silenced: true }],
    ['a mark of another form', ({ standing }) => ({ requested_at: standing.replace('.000Z', 'Z') }), 422, {}],
    ['a mark that is no date', () => ({ requested_at: '2026-13-45T99:99:99.999Z' }), 422, {}],
    ['a mark of another type', () => ({ requested_at: 5 }), 422, {}],
  ])('silence a ring given %s only when it is the standing one', async (_case, body, status, reply) => {
    const terminal = await club.pairTerminal();
    const stopped = (await terminals.requestRing(terminal.id))!.requestedAt!;
    await terminals.endRing(terminal.id, 'stopped');
    // The minute between the rings gives them different marks, 08:00 and 08:01. Without it both
    // would carry the same requested_at, and a late silence could not be told from a current one.
    club.clock.advance(MINUTE);
    const standing = (await terminals.requestRing(terminal.id))!.requestedAt!;

    const payload = body({ stopped, standing });
    // An undefined payload leaves the body out, which differs from sending an empty object; both
    // must silence the standing ring.
    const silenced = await club.request('POST', 'pos/ring/silence', { token: terminal.token, ...(payload ? { body: payload } : {}) });
    // Rows without a silenced member expect a validation error instead. The mark must match in
    // form too: 2025-01-15T08:01:00Z is the same instant as the standing ring's mark but lacks the
    // milliseconds, so it is refused.
    expect(silenced).toMatchObject({ status, body: 'silenced' in reply ? { ok: true, ...reply } : { errors: { requested_at: [expect.any(String)] } } });
    const ended = reply.silenced === true;
    // A stopped ring's mark and a refused one both leave the standing ring ringing, with its own
    // request time.
    expect(await terminals.ringStatus(terminal.id)).toMatchObject({ ringing: !ended, requestedAt: ended ? null : standing });
    const rings = await club.db.selectFrom('terminal_rings').select(['requested_at', 'end_reason']).orderBy('id').execute();
    // The first ring keeps the reason stopped in each case; a silence must not rewrite a ring that
    // has already ended.
    expect(rings).toEqual([
      { requested_at: stopped, end_reason: 'stopped' },
      { requested_at: standing, end_reason: ended ? 'silenced' : null },
    ]);
  });

  it('let a ring expire by itself, and a new request arm a new one', async () => {
    const terminal = await club.pairTerminal();
    await terminals.requestRing(terminal.id);
    // One millisecond before its duration is up the ring still stands; at exactly the full
    // duration it is over.
    club.clock.advance(RING_DURATION_MS - 1);
    expect((await terminals.ringStatus(terminal.id)).ringing).toBe(true);
    club.clock.advance(1);
    expect((await terminals.ringStatus(terminal.id)).ringing).toBe(false);
    // An expired ring counts as ended, so there is nothing left to stop and the answer is false.
    expect(await terminals.endRing(terminal.id, 'stopped')).toBe(false);
    // The expired ring does not block a new one, though nobody stopped or silenced it.
    expect((await terminals.requestRing(terminal.id))?.ringing).toBe(true);
    // A terminal id that does not exist gives null, not an exception.
    expect(await terminals.requestRing(999)).toBeNull();
  });
});
