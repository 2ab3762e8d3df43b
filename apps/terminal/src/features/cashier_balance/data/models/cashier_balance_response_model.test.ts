/*
 * Checks how the balances reply is parsed: which layouts are accepted, which values win when
 * several are present, and which bodies are refused. Most cases go through read, which parses a
 * body and turns the models into entities. The last test covers the other direction, from entity
 * to stored JSON and back.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '../../../../core/json/json_reader';
import type { CashierBalanceEntity } from '../../domain/entities/cashier_balance_entity';
import { CashierBalanceModel } from './cashier_balance_model';
import { CashierBalanceResponseModel } from './cashier_balance_response_model';

const read = (json: unknown): CashierBalanceEntity[] => CashierBalanceResponseModel.fromJson(json).cashiers.map((m) => m.toEntity());

/**
 * The amounts under "payments" are decoys: cash and instapay are 1 there, so a parser that
 * preferred them would give 1 and not 120 and 20.5. The total of 190.5 is 120 + 20.5 + 50, but it
 * is taken from "grand_total" and not added up.
 */
const ahmed = {
  cashier: { id: 3, name: 'أحمد' },
  cash: 120,
  instapay: 20.5,
  grand_total: 190.5,
  payments: { cash: 1, instapay: 1, visa: 50 },
  entry: { groups: [{ price_per_ticket: 50, bookings_count: 2, tickets_count: 3, total: 150 }] },
};

const ahmedEntity: CashierBalanceEntity = {
  id: 3,
  name: 'أحمد',
  cash: 120,
  instapay: 20.5,
  grandTotal: 190.5,
  entryGroups: [{ pricePerTicket: 50, bookingsCount: 2, ticketsCount: 3, total: 150 }],
};

/**
 * Holds the defaults the parser uses for missing members, so a case spells out just the values its
 * body provides.
 */
const plain = (overrides: Partial<CashierBalanceEntity>): CashierBalanceEntity => ({
  id: 0,
  name: '',
  cash: 0,
  instapay: 0,
  grandTotal: 0,
  entryGroups: [],
  ...overrides,
});

describe('CashierBalanceResponseModel.fromJson', () => {
  // An empty "cashiers" list does not settle the matter: with "grand_total" beside it the body is
  // read as one cashier, giving id 0 and total 12. Without "grand_total" or "cashier" the result
  // is an empty list, as with { message: 'ok' }.
  it.each<[string, unknown, CashierBalanceEntity[]]>([
    ['a list under "cashiers", top-level amounts before "payments"', { cashiers: [ahmed] }, [ahmedEntity]],
    [
      'one cashier as the body itself, amounts under "payments"',
      { cashier: { id: 4, name: 'منى' }, payments: { cash: 80, instapay: 15 }, grand_total: 95 },
      [plain({ id: 4, name: 'منى', cash: 80, instapay: 15, grandTotal: 95 })],
    ],
    ['"total" when "grand_total" is missing', { cashiers: [{ id: 5, name: 'سارة', total: 70 }] }, [plain({ id: 5, name: 'سارة', grandTotal: 70 })]],
    ['"cashier" members before the top-level ones', { cashiers: [{ cashier: { id: 6 }, id: 9, name: 'علي' }] }, [plain({ id: 6, name: 'علي' })]],
    ['an id truncated to an integer', { cashiers: [{ id: 7.9 }] }, [plain({ id: 7 })]],
    ['an empty list and no single cashier', { cashiers: [] }, []],
    ['an empty list next to a single cashier', { cashiers: [], grand_total: 12 }, [plain({ grandTotal: 12 })]],
    ['a body with none of the members', { message: 'ok' }, []],
    ['"entry" that is not an object', { cashiers: [{ entry: 'none' }] }, [plain({})]],
    ['"groups" that is not a list', { cashiers: [{ entry: { groups: {} } }] }, [plain({})]],
  ])('%s', (_case, body, expected) => {
    expect(read(body)).toEqual(expected);
  });

  // These bodies must fail and not fall back to defaults, since a wrong type or an incomplete
  // group would otherwise show as a believable zero.
  it.each([
    ['an entry group without "tickets_count"', { cashiers: [{ entry: { groups: [{ price_per_ticket: 50, bookings_count: 1, total: 50 }] } }] }, 'body.cashiers[0].entry.groups[0].tickets_count'],
    ['"cashier" that is not an object', { cashiers: [{ cashier: 'أحمد' }] }, 'body.cashiers[0].cashier'],
    ['"payments" that is not an object', { cashier: { id: 1 }, payments: [] }, 'body.payments'],
    ['an amount given as text', { cashiers: [{ cash: '120' }] }, 'body.cashiers[0].cash'],
  ])('refuses %s, naming the key', (_case, body, key) => {
    expect(() => read(body)).toThrow(JsonParseError);
    // toThrow with a string looks for it within the message, so this checks the full path to the
    // bad key; the line above checks the error class.
    expect(() => read(body)).toThrow(key);
  });

  it('reads its own local copy back to the same cashiers ("total" standing for the grand total)', () => {
    // The trip through JSON text leaves plain data, as a real stored copy would be, without the
    // model's class.
    const stored = JSON.parse(JSON.stringify([ahmedEntity].map((e) => CashierBalanceModel.fromEntity(e).toJson()))) as unknown[];
    expect(stored[0]).toEqual({
      id: 3,
      name: 'أحمد',
      cash: 120,
      instapay: 20.5,
      total: 190.5,
      entry: { groups: [{ price_per_ticket: 50, bookings_count: 2, tickets_count: 3, total: 150 }] },
    });
    // The stored form has neither "grand_total" nor a nested "cashier", so this passes through the
    // fallback places of fromJson.
    expect(stored.map((json) => CashierBalanceModel.fromJson(json).toEntity())).toEqual([ahmedEntity]);
  });
});
