import { FirstById } from './first_by_id';
import type { SportsCourtDateEntity } from './sports_court_date_entity';

const courtIdOf = (c: SportsCourtDateEntity) => c.courtId;

export class SportsDateAvailabilityEntity {
  // Set in the constructor, so every date keeps one shape whether or not its index was built.
  private byCourt: FirstById<SportsCourtDateEntity> | undefined = undefined;

  constructor(
    readonly date: string,
    readonly locked: boolean,
    readonly courts: readonly SportsCourtDateEntity[],
  ) {}

  /** The first entry of the court on this date. */
  court(courtId: number): SportsCourtDateEntity | undefined {
    // Built at the first look-up: the hour lists look up every court of a date, each twice.
    return (this.byCourt ??= new FirstById(this.courts, courtIdOf)).get(courtId);
  }
}
