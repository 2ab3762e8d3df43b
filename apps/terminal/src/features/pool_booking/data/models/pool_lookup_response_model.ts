/*
 * Reads the phone lookup reply: the found flag is required, while name, church and source may be
 * absent, as they are when nothing is found.
 */
import { JsonReader } from '../../../../core/json/json_reader';

export class PoolLookupResponseModel {
  constructor(
    readonly found: boolean,
    readonly name?: string,
    readonly church?: string,
    readonly source?: string,
  ) {}

  static fromJson(json: unknown): PoolLookupResponseModel {
    const r = JsonReader.of(json);
    return new PoolLookupResponseModel(
      r.bool('found'),
      r.optString('name'),
      r.optString('church'),
      r.optString('source'),
    );
  }
}
