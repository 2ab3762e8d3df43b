/*
 * Pins down how the availability reply is parsed: which shapes are tolerated, which defaults fill
 * gaps and which faults are refused. The two helper parsers are tested directly, then the whole
 * model through a complete document with single keys overridden. Refusals are matched on the key
 * or path in the message, so those names are part of the tested behaviour.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../../../../core/json/json_reader';
import { poolDocument } from '../../../../../test/pool_document';
import {
  parseListOrMap,
  parsePaymentMethods,
  PoolAvailabilityResponseModel,
} from './pool_availability_response_model';

/**
 * An override of undefined stands for a missing key, which is how the refusal cases below remove a
 * required value.
 */
const read = (overrides: Record<string, unknown>) =>
  PoolAvailabilityResponseModel.fromJson(poolDocument(overrides));
/**
 * Returns the entry untouched, so the expectations show just what parseListOrMap did to it.
 */
const echo = (r: JsonReader) => r.raw;

describe('parseListOrMap', () => {
  // The columns are name, raw input, key transform and expected list. With the transform, the map
  // key '3' becomes the number 3 in field k; without one the key stays text.
  it.each([
    ['a list, in order', [{ a: 1 }, { a: 2 }], undefined, [{ a: 1 }, { a: 2 }]],
    [
      'a map, its key written into the entry over its own value',
      { x: { a: 1, k: 'old' }, y: { a: 2 } },
      undefined,
      [
        { a: 1, k: 'x' },
        { a: 2, k: 'y' },
      ],
    ],
    ['a map through the key transform', { '3': { a: 1 } }, (key: string) => Number(key), [{ a: 1, k: 3 }]],
    ['absence', undefined, undefined, []],
    ['a number', 5, undefined, []],
    ['a text', 'dates', undefined, []],
  ])('reads %s', (_, raw, transform, expected) => {
    expect(parseListOrMap(raw, echo, 'k', 'body.x', transform)).toEqual(expected);
  });

  // The outer brackets of each row hold the arguments, so the first case passes a two-element list
  // and the second a map. Their bad elements sit at body.x[1] and body.x.x, and the pattern
  // accepts either.
  it.each([[[{ a: 1 }, 'two']], [{ x: 3 }]])(
    'refuses %j, whose element is not an object, naming where',
    (raw) => {
      expect(() => parseListOrMap(raw, echo, 'k', 'body.x')).toThrow(/body\.x/);
    },
  );
});

describe('parsePaymentMethods', () => {
  // A map counts a method only when its value is exactly true, so 'true' and 1 are dropped while
  // visa stays. A list keeps each element as text, turning null into 'null'.
  it.each([
    [
      ['cash', 'instapay'],
      ['cash', 'instapay'],
    ],
    [{ cash: true, visa: false }, ['cash']],
    [{ cash: 'true', instapay: 1, visa: true }, ['visa']],
    [
      [1, null],
      ['1', 'null'],
    ],
    [undefined, []],
    ['cash', []],
  ])('%j gives %j', (raw, expected) => {
    expect(parsePaymentMethods(raw)).toEqual(expected);
  });
});

describe('PoolAvailabilityResponseModel.fromJson', () => {
  it('reads the document into the entity, field by field', () => {
    // The price keeps its fraction, while the capacity is read as an integer and 20.9 becomes 20.
    const entity = read({ price_per_person: 37.5, max_capacity: 20.9 }).toEntity();
    expect(entity.pricePerPerson).toBe(37.5);
    expect(entity.maxCapacity).toBe(20);
    expect(entity.paymentMethods).toEqual(['cash', 'visa']);
    expect(entity.schedules).toHaveLength(9);
    expect(entity.dates[0]!.slots[1]).toMatchObject({
      timeStart: '11:00',
      remainingCapacity: 0,
      locked: true,
      visitorType: 'girls',
    });
    // A frozen list cannot be changed by code that receives the entity.
    expect(Object.isFrozen(entity.lockedDates)).toBe(true);
  });

  // An entry's day_of_week wins over the map key, so key '1' with day_of_week 4 gives 4. Day 7
  // becomes 0 in both shapes, and an entry with no day also gives 0.
  it.each([
    ['a list with day_of_week 7', [{ day_of_week: 7, visitor_type: 'girls' }], [0]],
    ['a list with only "day"', [{ day: 3, visitor_type: 'girls' }], [3]],
    ['a map keyed by day number', { '1': { visitor_type: 'girls' }, '5': { visitor_type: 'boys' } }, [1, 5]],
    ['a map whose entry carries its own day_of_week', { '1': { day_of_week: 4 } }, [4]],
    ['a map keyed 7', { '7': { visitor_type: 'girls' } }, [0]],
    ['no day at all', [{ visitor_type: 'girls' }], [0]],
  ])('takes the weekday of %s', (_, schedules, days) => {
    expect(read({ schedules }).schedules.map((s) => s.dayOfWeek)).toEqual(days);
  });

  it('gives a schedule its defaults and drops templates that are not a list', () => {
    const [schedule] = read({ schedules: [{ day_of_week: 2, slots: 'none' }] }).schedules;
    expect(schedule).toMatchObject({
      open: true,
      visitorType: '',
      startTime: '00:00',
      endTime: '23:59',
      slots: [],
    });
  });

  // The map key overwrites a date inside the entry, so 'ignored' never reaches the model.
  it('reads dates sent as a map keyed by date', () => {
    const dates = read({
      dates: {
        '2024-06-07': { locked: false, slots: [] },
        '2024-06-08': { date: 'ignored', locked: true, slots: [] },
      },
    }).dates;
    expect(dates.map((d) => [d.date, d.locked])).toEqual([
      ['2024-06-07', false],
      ['2024-06-08', true],
    ]);
  });

  // The key 'monday' is not a whole number, so it stays text in the day field and the integer
  // reader refuses it there.
  it.each([
    ['a missing price', { price_per_person: undefined }, /price_per_person: missing/],
    ['a price sent as text', { price_per_person: '50' }, /price_per_person: expected number/],
    ['visitor types that are not a list', { available_visitor_types: 'girls' }, /available_visitor_types/],
    ['missing locked dates', { locked_dates: undefined }, /locked_dates/],
    [
      'a schedules map keyed by names',
      { schedules: { monday: { visitor_type: 'girls' } } },
      /schedules\.monday\.day: expected number/,
    ],
    ['a date entry without its lock', { dates: [{ date: '2024-06-01', slots: [] }] }, /dates\[0\]\.locked/],
    [
      'a slot without its places left',
      { dates: [{ date: '2024-06-01', locked: false, slots: [{ time_start: '10:00', time_end: '11:00' }] }] },
      /remaining_capacity/,
    ],
  ])('refuses %s, naming the key', (_, overrides, message) => {
    expect(() => read(overrides)).toThrow(message);
  });

  it('refuses a body that is not an object', () => {
    expect(() => PoolAvailabilityResponseModel.fromJson([poolDocument()])).toThrow(/expected an object/);
  });
});
