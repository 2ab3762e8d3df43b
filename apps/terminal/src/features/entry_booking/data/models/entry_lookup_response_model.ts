/*
 * Reads the answer to a phone lookup; name and source may be missing even when found is true.
 */
import { JsonReader } from '../../../../core/json/json_reader';

export class EntryLookupResponseModel {
  constructor(
    readonly found: boolean,
    readonly name?: string,
    readonly source?: string,
  ) {}

  static fromJson(json: unknown): EntryLookupResponseModel {
    const r = JsonReader.of(json);
    return new EntryLookupResponseModel(r.bool('found'), r.optString('name'), r.optString('source'));
  }
}
