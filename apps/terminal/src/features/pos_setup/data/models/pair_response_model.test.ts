/*
 * Checks that the pairing answer is read strictly: extra keys are ignored, while a missing or
 * wrongly typed one is refused with an error naming it.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '../../../../core/json/json_reader';
import { PairResponseModel } from './pair_response_model';

/**
 * The refusal rows spread this and spoil one key, so the error can only come from that key.
 */
const valid = { token: 'term-abc', terminal_name: 'POS-1', terminal_db_id: 7 };

describe('PairResponseModel.fromJson', () => {
  it('reads the token, the name and the database id', () => {
    expect(PairResponseModel.fromJson({ ...valid, extra: true }).toEntity()).toEqual({ token: 'term-abc', terminalName: 'POS-1', terminalDbId: 7 });
  });

  it.each<[string, unknown, string]>([
    ['a decimal database id', { ...valid, terminal_db_id: 7.5 }, 'body.terminal_db_id'],
    ['a database id as text', { ...valid, terminal_db_id: '7' }, 'body.terminal_db_id'],
    ['no database id', { token: 'term-abc', terminal_name: 'POS-1' }, 'body.terminal_db_id'],
    ['no token', { terminal_name: 'POS-1', terminal_db_id: 7 }, 'body.token'],
    ['a numeric terminal name', { ...valid, terminal_name: 12 }, 'body.terminal_name'],
    ['a list', [valid], 'body'],
  ])('refuses %s', (_, json, key) => {
    expect(() => PairResponseModel.fromJson(json)).toThrow(JsonParseError);
    // The key is escaped and anchored: 'body.token' becomes ^body\.token:, so the message must
    // start with exactly that path.
    expect(() => PairResponseModel.fromJson(json)).toThrow(new RegExp(`^${key.replace(/[.[\]]/g, '\\$&')}:`));
  });
});
