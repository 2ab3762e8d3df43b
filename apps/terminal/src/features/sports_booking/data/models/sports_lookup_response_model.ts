/*
 * Reads the answer to a phone lookup and turns it into a plain entity object.
 */
import { JsonReader } from '../../../../core/json/json_reader';
import type { SportsLookupEntity } from '../../domain/entities/sports_lookup_entity';

export class SportsLookupResponseModel {
  constructor(
    readonly found: boolean,
    readonly name?: string,
    readonly church?: string,
    readonly source?: string,
  ) {}

  static fromJson(json: unknown): SportsLookupResponseModel {
    const r = JsonReader.of(json);
    // Only found is required; the other values stay undefined when absent, even where found is
    // true.
    return new SportsLookupResponseModel(r.bool('found'), r.optString('name'), r.optString('church'), r.optString('source'));
  }

  toEntity(): SportsLookupEntity {
    return { found: this.found, name: this.name, church: this.church, source: this.source };
  }
}
