/*
 * Follows a cash drawer from opening to closing and checks the cash it should hold. Small helpers
 * open, move, close and sell through the HTTP API in whole pounds or fractions, mostly as the
 * cashier ahmed, while the tests move the club's clock by hand so that times in the reports are
 * exact. Some tests also go to the database or the command line, to check what is stored, what the
 * tables themselves refuse and how a shift is listed. Each test gets a fresh club, which is why
 * fixed ids such as 1 can be used.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { runCli } from '../src/cli/run_cli';
import { isUniqueViolation } from '../src/db/constraint_errors';
import { MINUTE } from './support/test_clock';
import { TestClub, TODAY } from './support/test_club';
import { describeOnEngines } from './support/test_engines';

/** One step of a cashier's day; the clock moves a minute before each. */
type Step =
  | { readonly sell: 'cash' | 'visa' | 'instapay'; readonly persons: number; readonly by?: 'mona' }
  | { readonly move: 'pay_in' | 'pay_out'; readonly amount: number }
  | 'close'
  | 'reopen';

describeOnEngines('cash drawer shifts', (engine) => {
  let club: TestClub;
  let ahmed: string;
  beforeEach(async () => {
    club = await TestClub.open(engine);
    ahmed = await club.login('ahmed');
  });
  afterEach(() => club.close());

  // The float is typed unknown so that tests can send invalid ones. The headers can name the
  // terminal where the shift is opened.
  const open = (float: unknown, token = ahmed, headers: Record<string, string> = {}) =>
    club.request('POST', 'shifts', { token, body: { float }, headers });
  // Without a key the header is left out altogether, so the movement is not protected against
  // being sent twice.
  const move = (id: number, body: object, key?: string) =>
    club.request('POST', `shifts/${id}/movements`, {
      token: ahmed,
      body,
      headers: key === undefined ? {} : { 'idempotency-key': key },
    });
  const close = (id: number, counted: unknown, token = ahmed) =>
    club.request('POST', `shifts/${id}/close`, { token, body: { counted } });
  // Checks its own reply, so a refused sale stops the test here and does not show up later as a
  // wrong total.
  const sell = async (method: string, persons: number, token = ahmed) => {
    const body = { name: 'زائر', phone: '01012345678', date: TODAY, persons_count: persons, payment_method: method };
    const reply = await club.request('POST', 'entry-bookings', { token, body });
    expect(reply.status).toBe(201);
  };

  // Entry tickets cost 50 pounds a person. The figures are those of the last shift of the steps.
  it.each<[string, number, readonly Step[], number, Record<string, unknown>]>([
    ['the float alone', 200, [], 200, { cash_sales: 0, cash_outside_shift: { count: 0, amount: 0, since: null } }],
    [
      'cash counts, card and instapay do not',
      100,
      [{ sell: 'cash', persons: 1 }, { sell: 'visa', persons: 2 }, { sell: 'cash', persons: 3 }],
      300,
      { cash_sales: 200, visa_sales: 100 },
    ],
    [
      'pay ins add, pay outs take away',
      100,
      [{ sell: 'cash', persons: 1 }, { move: 'pay_in', amount: 20 }, { move: 'pay_out', amount: 70.5 }],
      99.5,
      { pay_ins: 20, pay_outs: 70.5 },
    ],
    ["another cashier's sales are not in this drawer", 0, [{ sell: 'cash', persons: 4, by: 'mona' }], 0, {}],
    [
      'a sale reaching the server after the close counts in no shift, and the next one flags the cash taken outside',
      50,
      [
        { sell: 'cash', persons: 1 },
        'close',
        { sell: 'cash', persons: 2 },
        { sell: 'visa', persons: 1 },
        { sell: 'cash', persons: 1, by: 'mona' },
        'reopen',
        { sell: 'cash', persons: 1 },
      ],
      100,
      { float: 0, cash_sales: 50, expected_cash: 50, cash_outside_shift: { count: 1, amount: 100, since: '2025-01-15T08:02:00.000Z' } },
    ],
  ])('expected cash: %s', async (_name, float, steps, expected, figures) => {
    const mona = await club.login('mona');
    // Holds the whole shift object despite its name; the number is id.id. A reopen replaces it, so
    // later steps act on the new shift.
    let id = (await open(float)).body.shift as { id: number };
    const closedIds: number[] = [];
    for (const step of steps) {
      // Gives every step its own minute. In the case with a reopen, the shift opens at 08:00, the
      // first sale is at 08:01 and the close at 08:02. The expected "since" is therefore the
      // moment of the close, not of the late sale at 08:03.
      club.clock.advance(MINUTE);
      if (step === 'close') {
        expect((await close(id.id, 0)).status).toBe(200);
        closedIds.push(id.id);
      } else if (step === 'reopen') id = (await open(0)).body.shift as { id: number };
      else if ('sell' in step) await sell(step.sell, step.persons, step.by === 'mona' ? mona : ahmed);
      else expect((await move(id.id, { kind: step.move, amount: step.amount, reason: 'سبب' })).status).toBe(201);
    }
    club.clock.advance(MINUTE);
    // Steps without a close are checked on the one open shift; steps with a close are checked on
    // both the closed shift and the one after it.
    if (closedIds.length === 0) {
      const current = await club.request('GET', 'shifts/current', { token: ahmed });
      expect(current.body.shift).toMatchObject({ status: 'open', expected_cash: expected, ...figures });
      // Counting one pound too many must give a difference of +1, as the difference is counted
      // minus expected. With 99.5 expected, 100.5 is counted.
      const closed = await close(id.id, expected + 1);
      expect(closed.body.shift).toMatchObject({ status: 'closed', expected_cash: expected, counted_cash: expected + 1, difference: 1 });
    } else {
      // The first shift closed at 100 (float 50 + one ticket); the late sale of 100 went to no shift at all.
      const [first] = await club.ctx.db.selectFrom('cash_shifts').selectAll().where('id', '=', closedIds[0] as number).execute();
      // The table keeps hundredths of a pound, so an expected 100 is stored as 10000.
      expect(Number(first?.expected_amount)).toBe(expected * 100);
      const next = await club.request('GET', 'shifts/current', { token: ahmed });
      // Only ahmed's cash sale for two persons, 100 pounds, is flagged: the visa sale is not cash
      // and the other sale is mona's. The new shift itself holds 50 from its single ticket.
      expect(next.body.shift).toMatchObject(figures);
      // Flagged, never counted: closing the next shift expects its own cash alone.
      const closed = await close((next.body.shift as { id: number }).id, 50);
      expect(closed.body.shift).toMatchObject({ expected_cash: 50, difference: 0, cash_outside_shift: figures.cash_outside_shift });
    }
  });

  it('allows one open shift per cashier, even when two terminals open at once', async () => {
    const replies = await Promise.all([open(100), open(150)]);
    // Either request may win, so the statuses are sorted before they are compared.
    expect(replies.map((r) => r.status).sort()).toEqual([201, 409]);
    expect(replies.find((r) => r.status === 409)?.body.message).toBe(
      'لديك وردية مفتوحة بالفعل، أغلقها قبل فتح وردية جديدة',
    );
    // The database itself refuses a second open shift, whoever writes it.
    const write = club.db
      .insertInto('cash_shifts')
      .values({ user_id: 1, terminal_id: null, opened_at: '2025-01-15T08:00:00.000Z', float_amount: 0 })
      .execute();
    // Written straight to the table, past the service's own check, to show that a unique
    // constraint stands behind it.
    await expect(write).rejects.toSatisfy(isUniqueViolation);
    // Another cashier opens their own.
    expect((await open(0, await club.login('mona'))).status).toBe(201);

    const id = (replies.find((r) => r.status === 201)?.body.shift as { id: number }).id;
    club.clock.advance(MINUTE);
    // Both requests find the shift open and bring different counts; only one count may be kept,
    // and the other request gets a 409.
    const closes = await Promise.all([close(id, 100), close(id, 150)]);
    expect(closes.map((r) => r.status).sort()).toEqual([200, 409]);
  });

  it('closes with the report of the shift, and refuses a second close clearly', async () => {
    const terminal = await club.pairTerminal('Front desk');
    // The terminal's token travels in a header beside the cashier's own, and puts the terminal's
    // name in the report.
    const opened = await open(200, ahmed, { 'x-terminal-token': terminal.token });
    const id = (opened.body.shift as { id: number }).id;
    club.clock.advance(MINUTE);
    // Three sales to four persons: 50 + 100 in cash and 50 by visa. The drawer should hold 200 +
    // 150 - 50 = 300, so a count of 280 is 20 short. The report counts bookings, not persons,
    // hence entry: 3.
    await sell('cash', 1);
    await sell('cash', 2);
    await sell('visa', 1);
    const out = await move(id, { kind: 'pay_out', amount: 50, reason: 'شراء مياه' });
    expect(out.body).toMatchObject({ warning: null, movement: { kind: 'pay_out', amount: 50, reason: 'شراء مياه' } });
    club.clock.advance(MINUTE);
    const closed = await close(id, 280);
    expect(closed.status).toBe(200);
    // Compares the whole body, so a field added to the report must be added here as well.
    expect(closed.body).toEqual({
      message: 'تم إغلاق الوردية',
      shift: {
        id,
        status: 'closed',
        opened_at: '2025-01-15T08:00:00.000Z',
        closed_at: '2025-01-15T08:02:00.000Z',
        cashier_name: 'أحمد علي',
        terminal_name: 'Front desk',
        float: 200,
        cash_sales: 150,
        visa_sales: 50,
        instapay_sales: 0,
        pay_ins: 0,
        pay_outs: 50,
        movements: [{ id: expect.any(Number), kind: 'pay_out', amount: 50, reason: 'شراء مياه', created_at: '2025-01-15T08:01:00.000Z' }],
        expected_cash: 300,
        counted_cash: 280,
        difference: -20,
        bookings_by_kind: { entry: 3 },
        cash_outside_shift: { count: 0, amount: 0, since: null },
      },
    });
    const again = await close(id, 300);
    expect(again).toMatchObject({ status: 409, body: { message: 'تم إغلاق هذه الوردية بالفعل' } });
    // A closed shift takes no more movements, since its expected and counted amounts are already
    // settled.
    expect((await move(id, { kind: 'pay_in', amount: 5, reason: 'فكة' })).status).toBe(409);
    expect((await club.request('GET', 'shifts/current', { token: ahmed })).body).toEqual({ shift: null });

    const lines: string[] = [];
    const io = { out: (line: string) => lines.push(line), readStdin: async () => '' };
    expect(await runCli(['shifts', '--date', TODAY], club.ctx, io, () => undefined)).toBe(0);
    expect(lines).toEqual([
      `#${id}\tأحمد علي\tFront desk\topened 2025-01-15T08:00:00.000Z\tclosed 2025-01-15T08:02:00.000Z\tfloat 200\texpected 300\tcounted 280\tdifference -20 EGP\toutside shift 0 (0 EGP)`,
    ]);
    // The same array collects the next command's output, so it is emptied first. The only shift is
    // closed by now, and --open finds none.
    lines.length = 0;
    expect(await runCli(['shifts', '--open'], club.ctx, io, () => undefined)).toBe(0);
    expect(lines).toEqual(['No shift matches.']);
  });

  it('records a pay in or out once per Idempotency-Key and warns of a pay out above the drawer', async () => {
    // A float of 10 less a pay out of 25 leaves -15. The pay out is recorded all the same: the
    // server warns but does not refuse, and the expected cash may go below zero.
    const id = ((await open(10)).body.shift as { id: number }).id;
    const body = { kind: 'pay_out', amount: 25, reason: 'مصروفات' };
    const first = await move(id, body, 'move-1');
    const replay = await move(id, body, 'move-1');
    expect(first.status).toBe(201);
    // The repeat returns the first reply in full, including the warning and the movement's id.
    expect(replay.body).toEqual(first.body);
    expect(first.body.warning).toBe('المبلغ المصروف أكبر من النقدية المتوقعة في الدرج');
    expect((first.body.shift as { expected_cash: number }).expected_cash).toBe(-15);
    // The same key with another amount is a different request. It is refused, not answered with
    // the old movement, and the single row below shows that it wrote nothing.
    const reused = await move(id, { ...body, amount: 30 }, 'move-1');
    expect(reused.status).toBe(422);
    const rows = await club.db.selectFrom('cash_movements').selectAll().execute();
    expect(rows).toHaveLength(1);
  });

  // Each row holds a function, not a promise, because the table is built while tests are
  // collected, before beforeEach has opened a club or logged anyone in.
  it.each<[string, () => Promise<{ status: number; body: Record<string, unknown> }>, string, string]>([
    ['a negative float', () => open(-5), 'float', 'مبلغ العهدة لا يمكن أن يكون سالباً'],
    ['a float that is not a number', () => open('مئتان'), 'float', 'مبلغ العهدة غير صحيح'],
    ['a missing float', () => open(undefined), 'float', 'مبلغ العهدة مطلوب'],
    ['a pay out without a reason', () => move(1, { kind: 'pay_out', amount: 5, reason: '  ' }), 'reason', 'السبب مطلوب'],
    ['a movement of no amount', () => move(1, { kind: 'pay_in', amount: 0, reason: 'x' }), 'amount', 'المبلغ يجب أن يكون أكبر من صفر'],
    ['a movement of another kind', () => move(1, { kind: 'refund', amount: 5, reason: 'x' }), 'kind', 'نوع الحركة غير صحيح'],
    ['a negative count', () => close(1, -1), 'counted', 'المبلغ المعدود لا يمكن أن يكون سالباً'],
    ['a count with three decimals', () => close(1, 1.005), 'counted', 'المبلغ المعدود غير صحيح'],
  ])('refuses %s with 422', async (_name, send, field, text) => {
    await open(0);
    await open(0);
    // A shift is already open at this point, so the bad floats show that the input is checked
    // first: they get 422 and not the 409 for a second shift.
    const reply = await send();
    expect(reply).toMatchObject({ status: 422, body: { message: text, errors: { [field]: [text] } } });
  });

  it("refuses another cashier's shift, an unknown terminal, and a request without a token", async () => {
    const id = ((await open(0)).body.shift as { id: number }).id;
    const mona = await club.login('mona');
    // Another cashier's shift gets the same 404 as an id that does not exist, so the reply does
    // not tell that the shift is there.
    expect((await close(id, 0, mona)).status).toBe(404);
    expect((await close(Number.MAX_SAFE_INTEGER, 0)).status).toBe(404);
    // Sent as mona, who has no open shift, so the refusal can only come from the unknown terminal
    // token.
    expect((await open(0, mona, { 'x-terminal-token': 'not-a-terminal' })).status).toBe(422);
    expect((await club.request('GET', 'shifts/current')).status).toBe(401);
  });
});
