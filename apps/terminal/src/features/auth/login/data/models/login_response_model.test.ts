/*
 * Pins down how the login answer is read: which fields are required, which may be absent, and
 * which path a parse error names. The good cases start from one complete user record and change a
 * single field, so a result can be traced to that field. The refused cases also cover a missing
 * token or user.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '../../../../../core/json/json_reader';
import { LoginResponseModel } from './login_response_model';

/**
 * The facilities mix a text and a number on purpose, since the list's items are passed through
 * unchecked.
 */
const user = { id: 7, name: 'منى', email: 'mona@club.test', phone: '01012345678', role: 'cashier', responsible_facilities: ['pool', 3] };
const parse = (userJson: Record<string, unknown>) => LoginResponseModel.fromJson({ token: 'tok-1', user: userJson });

describe('LoginResponseModel.fromJson', () => {
  it('reads the token and the user record, and writes them back with the same keys', () => {
    const model = parse(user);

    expect(model.token).toBe('tok-1');
    expect(model.user).toMatchObject({ id: 7, name: 'منى', email: 'mona@club.test', phone: '01012345678', role: 'cashier', responsibleFacilities: ['pool', 3] });
    // A full round trip: the camel-case field goes back under its snake-case key.
    expect(model.toJson()).toEqual({ token: 'tok-1', user });
  });

  // An absent key and a null are read alike, the facilities becoming an empty list and the phone
  // undefined. A decimal id loses its fraction, so 7.9 gives 7.
  it.each<[string, Record<string, unknown>, Partial<Record<'id' | 'phone' | 'responsibleFacilities', unknown>>]>([
    ['a decimal id, truncated', { ...user, id: 7.9 }, { id: 7 }],
    ['no "responsible_facilities"', { ...user, responsible_facilities: undefined }, { responsibleFacilities: [] }],
    ['a null "responsible_facilities"', { ...user, responsible_facilities: null }, { responsibleFacilities: [] }],
    ['no "phone"', { ...user, phone: undefined }, { phone: undefined }],
    ['a null "phone"', { ...user, phone: null }, { phone: undefined }],
  ])('reads %s', (_, userJson, expected) => {
    expect(parse(userJson).user).toMatchObject(expected);
  });

  it.each<[string, unknown, string]>([
    ['no token', { user }, 'body.token'],
    ['no user', { token: 'tok-1' }, 'body.user'],
    ['a user that is a list', { token: 'tok-1', user: [user] }, 'body.user'],
    ['an id as text', { token: 'tok-1', user: { ...user, id: '7' } }, 'body.user.id'],
    ['a null id', { token: 'tok-1', user: { ...user, id: null } }, 'body.user.id'],
    ['no name', { token: 'tok-1', user: { ...user, name: undefined } }, 'body.user.name'],
    ['no email', { token: 'tok-1', user: { ...user, email: undefined } }, 'body.user.email'],
    ['no role', { token: 'tok-1', user: { ...user, role: undefined } }, 'body.user.role'],
    ['a facilities map', { token: 'tok-1', user: { ...user, responsible_facilities: { a: 1 } } }, 'body.user.responsible_facilities'],
  ])('refuses %s, naming the key', (_, json, key) => {
    expect(() => LoginResponseModel.fromJson(json)).toThrow(JsonParseError);
    // The colon closes the path, so an error for body.user.id would not pass as one for body.user.
    expect(() => LoginResponseModel.fromJson(json)).toThrow(`${key}:`);
  });
});
