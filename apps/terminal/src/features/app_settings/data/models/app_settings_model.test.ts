/*
 * Pins how the settings parser treats a reply: which wrapper it accepts, which absent members fall
 * back to defaults and which wrong types make it throw. Apart from one round trip through
 * `toJson`, the cases go through a helper that parses and converts to the entity.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '../../../../core/json/json_reader';
import { AppSettingsModel } from './app_settings_model';

const read = (json: unknown) => AppSettingsModel.fromJson(json).toEntity();

const settings = { entry_price: 50, receipt_footer: 'شكراً لزيارتكم', payment_methods: { cash: true, instapay: true, visa: true } };

describe('AppSettingsModel.fromJson', () => {
  it('reads the settings from a "data" object or from the body itself alike', () => {
    const expected = { receiptFooter: 'شكراً لزيارتكم', entryPrice: 50, cashEnabled: true, instapayEnabled: true, visaEnabled: true, cashControl: false };
    expect(read({ data: settings })).toEqual(expected);
    expect(read(settings)).toEqual(expected);
    // A "data" member that is no object is not a wrapper.
    expect(read({ ...settings, data: 'v2' })).toEqual(expected);
  });

  // The footer is trimmed first and an empty result then becomes undefined, so three blanks and
  // null end the same way.
  it.each([
    ['blanks only', '   ', undefined],
    ['surrounding blanks', '  مع السلامة \n', 'مع السلامة'],
    ['null', null, undefined],
  ])('a footer of %s reads as %s', (_case, footer, expected) => {
    expect(read({ data: { receipt_footer: footer } }).receiptFooter).toBe(expected);
  });

  // A `payment_methods` that is no object is dropped and the flat keys are looked up instead;
  // these bodies have none, so cash falls back to true and the others to false. The empty object
  // takes the other branch and meets the same defaults.
  it.each([
    ['missing', {}],
    ['null', { payment_methods: null }],
    ['not an object', { payment_methods: 'cash' }],
    ['a list', { payment_methods: ['visa'] }],
    ['empty', { payment_methods: {} }],
  ])('payment methods %s: cash only', (_case, body) => {
    expect(read(body)).toEqual({ receiptFooter: undefined, entryPrice: 0, cashEnabled: true, instapayEnabled: false, visaEnabled: false, cashControl: false });
  });

  it('reads cash control as off unless the server turns it on', () => {
    expect(read({ data: { ...settings, cash_control: true } }).cashControl).toBe(true);
    expect(read({ data: settings }).cashControl).toBe(false);
    // Goes out through `toJson` and back in, so a flag left out of the stored layout would come
    // back as false here.
    expect(AppSettingsModel.fromJson(AppSettingsModel.fromJson({ data: { cash_control: true } }).toJson()).cashControl).toBe(true);
  });

  it('keeps a fractional entry price as it is', () => {
    expect(read({ entry_price: 37.5 }).entryPrice).toBe(37.5);
  });

  // Wrong types are not converted: '50' is not read as 50, nor 1 as true. The expected path has
  // `data` in it only when the body used the wrapper.
  it.each([
    [{ entry_price: '50' }, 'entry_price'],
    [{ receipt_footer: 12 }, 'receipt_footer'],
    [{ payment_methods: { cash: 1 } }, 'payment_methods.cash'],
    [{ data: { payment_methods: { visa: 'yes' } } }, 'data.payment_methods.visa'],
  ])('a mistyped member makes the whole answer unreadable: %j', (body, key) => {
    expect(() => read(body)).toThrow(JsonParseError);
    expect(() => read(body)).toThrow(key);
  });

  it('refuses a body that is not an object', () => {
    expect(() => read('<html>')).toThrow(JsonParseError);
  });
});
