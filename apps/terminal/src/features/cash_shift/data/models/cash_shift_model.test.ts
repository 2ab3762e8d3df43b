/*
 * Checks how CashShiftModel reads a server reply, using one closed shift as the base and
 * overriding single members for the other cases.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '../../../../core/json/json_reader';
import { CashShiftModel } from './cash_shift_model';

/**
 * The cash figures agree with each other: float 200 + cash sales 150 + pay ins 0 - pay outs 50 =
 * 300 expected, and 280 counted - 300 = -20. Visa sales are not part of it. The model reads these
 * numbers and computes none of them, so a changed figure needs its related ones changed by hand.
 */
const closed = {
  id: 7,
  status: 'closed',
  opened_at: '2025-01-15T08:00:00.000Z',
  closed_at: '2025-01-15T16:00:00.000Z',
  cashier_name: 'أحمد',
  terminal_name: null,
  float: 200,
  cash_sales: 150,
  visa_sales: 50,
  instapay_sales: 0,
  pay_ins: 0,
  pay_outs: 50,
  movements: [{ id: 1, kind: 'pay_out', amount: 50, reason: 'مياه', created_at: '2025-01-15T09:00:00.000Z' }],
  expected_cash: 300,
  counted_cash: 280,
  difference: -20,
  bookings_by_kind: { entry: 3, pool: 1 },
  cash_outside_shift: { count: 2, amount: 150, since: '2025-01-14T20:00:00.000Z' },
};

describe('CashShiftModel.fromJson', () => {
  it('reads a closed shift with its movements and bookings by kind', () => {
    // toMatchObject compares only the members listed, so the movement's id and time are left
    // unchecked. The null terminal_name has to arrive as undefined.
    expect(CashShiftModel.fromJson(closed).toEntity()).toMatchObject({
      id: 7,
      open: false,
      terminalName: undefined,
      movements: [{ kind: 'pay_out', amount: 50, reason: 'مياه' }],
      countedCash: 280,
      difference: -20,
      bookingsByKind: [{ kind: 'entry', count: 3 }, { kind: 'pool', count: 1 }],
      cashOutsideShift: { count: 2, amount: 150, since: '2025-01-14T20:00:00.000Z' },
    });
  });

  it('reads an open shift without close figures', () => {
    // Null, as the server sends it for an open shift, must become undefined in the entity.
    const open = { ...closed, status: 'open', closed_at: null, counted_cash: null, difference: null };
    expect(CashShiftModel.fromJson(open).toEntity()).toMatchObject({ open: true, closedAt: undefined, countedCash: undefined, difference: undefined });
  });

  it('names the key of a bad payload', () => {
    // The expected message joins the default path 'shift' with the failing key, which shows where
    // in the payload the bad value sits.
    expect(() => CashShiftModel.fromJson({ ...closed, expected_cash: 'lots' })).toThrow(new JsonParseError('shift.expected_cash: expected number, got string'));
  });
});
