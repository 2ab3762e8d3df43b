/*
 * Reads one court of the courts document and turns it into its entity.
 */
import type { JsonReader } from '../../../../core/json/json_reader';
import { CourtEntity } from '../../domain/entities/court_entity';

export class SportsCourtModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly sportType: string,
    readonly pricePerHour: number,
    readonly is24h: boolean,
  ) {}

  static fromJson(r: JsonReader): SportsCourtModel {
    // Only the id is required. A default covers an absent value, not a mistyped one: a price sent
    // as '100' fails.
    return new SportsCourtModel(r.int('id'), r.optString('name', ''), r.optString('sport_type', ''), r.optNumber('price_per_hour', 0), r.optBool('is_24h', false));
  }

  toEntity(): CourtEntity {
    return new CourtEntity(this.id, this.name, this.sportType, this.pricePerHour, this.is24h);
  }
}
