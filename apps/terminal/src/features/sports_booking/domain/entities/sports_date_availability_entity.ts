import type { SportsCourtDateEntity } from './sports_court_date_entity';

export class SportsDateAvailabilityEntity {
  // Set in the constructor, so every date keeps one shape whether or not its map was built.
  private byCourt: Map<number, SportsCourtDateEntity> | undefined = undefined;

  constructor(
    readonly date: string,
    readonly locked: boolean,
    readonly courts: readonly SportsCourtDateEntity[],
  ) {}

  /** The first entry of the court on this date. */
  court(courtId: number): SportsCourtDateEntity | undefined {
    // Built at the first look-up: the hour lists look up every court of a date, each twice.
    if (!this.byCourt) {
      this.byCourt = new Map();
      for (let i = 0; i < this.courts.length; i++) {
        const c = this.courts[i]!;
        if (!this.byCourt.has(c.courtId)) this.byCourt.set(c.courtId, c);
      }
    }
    return this.byCourt.get(courtId);
  }
}
