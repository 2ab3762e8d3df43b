/*
 * Checks how JsonReader turns an untyped payload into typed values and names the place of a value
 * that does not fit. Where the message matters, the failure goes through parseError and its full
 * path is compared; elsewhere the error class is enough. The last block covers tryParseJson, which
 * answers bad text with undefined where the reader throws.
 */
import { describe, expect, it } from 'vitest';
import { integerKey, JsonParseError, JsonReader, tryParseJson } from './json_reader';

const reader = (raw: Record<string, unknown>) => JsonReader.of(raw);

/**
 * Runs a read that must fail and returns the message of its JsonParseError. Another kind of error
 * is rethrown, so a TypeError inside the reader is not taken for a refusal.
 */
function parseError(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonParseError) return error.message;
    throw error;
  }
  // Reached when the read succeeded; without it the caller would compare undefined with a message.
  throw new Error('expected a parse error');
}

describe('JsonReader', () => {
  it.each([
    ['a list', [1]],
    ['null', null],
    ['a text', '{"a":1}'],
    ['nothing', undefined],
  ])('refuses %s as the object', (_, value) => {
    expect(parseError(() => JsonReader.of(value))).toMatch(/^body: expected an object/);
  });

  // Required reads tell a missing key from a null one: "missing string" against "expected string,
  // got null". Indexes in a path count from 0, so dates[1] is the second element. The slots row
  // stops at its first element, and "two" is not read.
  it.each<[string, Record<string, unknown>, (r: JsonReader) => unknown, string]>([
    ['a missing text', {}, (r) => r.string('token'), 'body.token: missing string'],
    ['a null text', { token: null }, (r) => r.string('token'), 'body.token: expected string, got null'],
    ['a number for a text', { token: 7 }, (r) => r.string('token'), 'body.token: expected string, got number'],
    ['a text for a number', { price: '50' }, (r) => r.number('price'), 'body.price: expected number, got string'],
    ['a list for an object', { user: [] }, (r) => r.object('user'), 'body.user: expected object, got list'],
    ['a wrong optional value', { phone: 12 }, (r) => r.optString('phone'), 'body.phone: expected string, got number'],
    ['a nested key', { user: { id: 'x' } }, (r) => r.object('user').int('id'), 'body.user.id: expected number, got string'],
    ['a list element', { slots: [1, 'two'] }, (r) => r.list('slots', (v, path) => JsonReader.of(v, path)), 'body.slots[0]: expected an object, got number'],
    [
      'a key deep in lists',
      { dates: [{}, { day: { slots: [{}, { start: 8 }] } }] },
      (r) => r.list('dates', (v, path) => JsonReader.of(v, path)).map((d) => d.optObject('day')?.list('slots', (v, path) => JsonReader.of(v, path).optString('start'))),
      'body.dates[1].day.slots[1].start: expected string, got number',
    ],
  ])('names the key of %s', (_, raw, read, message) => {
    expect(parseError(() => read(reader(raw)))).toBe(message);
  });

  it('reads optional values as absent or their default when missing or null', () => {
    const r = reader({ phone: null, notes: 'x' });
    expect(r.optString('phone')).toBeUndefined();
    expect(r.optString('missing', 'fallback')).toBe('fallback');
    expect(r.optString('notes', 'fallback')).toBe('x');
    expect(r.optNumber('price', 50)).toBe(50);
    expect(r.optBool('enabled', true)).toBe(true);
    expect(r.optObject('user')).toBeUndefined();
    expect(r.list('items', (v) => v, { optional: true })).toEqual([]);
    expect(reader({ items: null }).list('items', (v) => v, { optional: true })).toEqual([]);
    // The same null list is empty when optional but an error when required, as only the optional
    // read exempts null.
    expect(() => reader({ items: null }).list('items', (v) => v)).toThrow(JsonParseError);
  });

  // Truncation goes toward zero: -7.9 gives -7, where flooring would give -8. The default 1 plays
  // no part as the key is present, even when 0.4 becomes 0.
  it.each([
    [7, 7],
    [7.9, 7],
    [-7.9, -7],
    [0.4, 0],
  ])('truncates %d to the integer %d', (value, expected) => {
    expect(reader({ id: value }).int('id')).toBe(expected);
    expect(reader({ id: value }).optInt('id', 1)).toBe(expected);
  });

  // strictInt refuses 7.5 instead of truncating it. The message names "integer" as the wanted type
  // but "number" as the found one, because the latter comes from typeof.
  it.each([
    [7.5, 'expected integer, got number'],
    ['7', 'expected integer, got string'],
    [null, 'expected integer, got null'],
  ])('refuses %j where a whole number is required', (value, message) => {
    expect(parseError(() => reader({ terminal_db_id: value }).strictInt('terminal_db_id'))).toBe(`body.terminal_db_id: ${message}`);
  });

  it('accepts a whole number where one is required', () => {
    expect(reader({ terminal_db_id: 12 }).strictInt('terminal_db_id')).toBe(12);
  });

  // NaN and Infinity have the type "number", so the reader also demands a finite value. A default
  // covers only a missing or null value: optNumber still throws on Infinity.
  it('refuses numbers that JSON cannot carry', () => {
    expect(() => reader({ price: Number.NaN }).number('price')).toThrow(JsonParseError);
    expect(() => reader({ price: Infinity }).optNumber('price', 0)).toThrow(JsonParseError);
  });

  // Without a mapKey argument the keys a and b are lost, and the results follow the order of the
  // map's entries.
  it.each([
    ['a list', [{ id: 1 }, { id: 2 }]],
    ['a map whose keys are dropped', { a: { id: 1 }, b: { id: 2 } }],
  ])('reads objects given as %s', (_, courts) => {
    expect(reader({ courts }).listOrMap('courts', (r) => r.int('id'))).toEqual([1, 2]);
  });

  it('writes map keys into the named field, over the value\'s own, as integers where they read as one', () => {
    // "7" reads as an integer and replaces the value's own id 1; "x" does not and goes in as text.
    const courts = { '7': { id: 1, name: 'a' }, x: { name: 'b' } };
    expect(reader({ courts }).listOrMap('courts', (r) => r.raw, { keyInto: 'id', keyTransform: integerKey })).toEqual([
      { id: 7, name: 'a' },
      { id: 'x', name: 'b' },
    ]);
    // The text "x" has become the id, so the required integer refuses it. The path still holds the
    // map key, which shows the entry at fault.
    expect(parseError(() => reader({ courts }).listOrMap('courts', (r) => r.int('id'), { keyInto: 'id', keyTransform: integerKey }))).toBe(
      'body.courts.x.id: expected number, got string',
    );
    expect(reader({ dates: { '2024-06-01': {} } }).listOrMap('dates', (r) => r.string('date'), { keyInto: 'date' })).toEqual(['2024-06-01']);
  });

  it('reads a missing list-or-map as empty and refuses anything else', () => {
    // Unlike list(), listOrMap takes no optional flag: a missing key gives an empty result by
    // itself.
    expect(reader({}).listOrMap('courts', (r) => r.int('id'))).toEqual([]);
    expect(parseError(() => reader({ courts: 'none' }).listOrMap('courts', (r) => r.int('id')))).toBe(
      'body.courts: expected a list or an object, got string',
    );
    expect(parseError(() => reader({ courts: [{ id: 1 }, 3] }).listOrMap('courts', (r) => r.int('id')))).toBe(
      'body.courts[1]: expected an object, got number',
    );
  });

  // A null does not count as a value, so grand_total gives way to total. When no key holds one the
  // first comes back, so a required read that follows names the preferred key in its error.
  it('falls back to the first key that holds a value', () => {
    expect(reader({ total: 5, grand_total: null }).firstKey('grand_total', 'total')).toBe('total');
    expect(reader({}).firstKey('grand_total', 'total')).toBe('grand_total');
  });
});

describe('tryParseJson', () => {
  // Valid JSON need not be an object: [1] and "x" come back as decoded, so a caller still has to
  // check the shape, as JsonReader.of does.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['{"a":', undefined],
    ['[1]', [1]],
    ['"x"', 'x'],
  ])('%j → %j', (text, expected) => {
    expect(tryParseJson(text)).toEqual(expected);
  });
});
