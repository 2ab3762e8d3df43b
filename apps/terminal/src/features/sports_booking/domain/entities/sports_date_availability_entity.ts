import type { SportsCourtDateEntity } from './sports_court_date_entity';

// Up to this many courts a scan finds one sooner than a map could be built for the date.
const SCANNED = 32;

export class SportsDateAvailabilityEntity {
  private byCourt?: Map<number, SportsCourtDateEntity>;

  constructor(
    readonly date: string,
    readonly locked: boolean,
    readonly courts: readonly SportsCourtDateEntity[],
  ) {}

  /** The first entry of the court on this date. */
  court(courtId: number): SportsCourtDateEntity | undefined {
    if (this.courts.length <= SCANNED) {
      for (const c of this.courts) if (c.courtId === courtId) return c;
      return undefined;
    }
    if (!this.byCourt) {
      this.byCourt = new Map();
      for (const c of this.courts) if (!this.byCourt.has(c.courtId)) this.byCourt.set(c.courtId, c);
    }
    return this.byCourt.get(courtId);
  }
}
