/*
 * Reads one date of the courts document, with its lock and its courts, and converts both levels to
 * entities.
 */
import { integerKey, JsonReader } from '../../../../core/json/json_reader';
import { SportsDateAvailabilityEntity } from '../../domain/entities/sports_date_availability_entity';
import { SportsCourtDateModel } from './sports_court_date_model';
import { entityList } from './entity_list';

export class SportsDateModel {
  constructor(
    readonly date: string,
    readonly locked: boolean,
    readonly courts: readonly SportsCourtDateModel[],
  ) {}

  /** Courts come as a list, or as a map keyed by court id; anything else reads as none. */
  static fromJson(r: JsonReader): SportsDateModel {
    const courts = Array.isArray(r.raw.courts) || JsonReader.isObject(r.raw.courts)
      ? r.listOrMap('courts', SportsCourtDateModel.fromJson, { keyInto: 'court_id', keyTransform: integerKey })
      : [];
    // The date is required, but where dates come as a map it has been filled in from the entry's
    // key: '2024-06-03': { courts } reads as that date.
    return new SportsDateModel(r.string('date'), r.optBool('locked', false), courts);
  }

  toEntity(): SportsDateAvailabilityEntity {
    return new SportsDateAvailabilityEntity(this.date, this.locked, entityList(this.courts, (c) => c.toEntity()));
  }
}
