import type { SportsCourtDateEntity } from './sports_court_date_entity';

// Up to this many courts a scan finds one sooner than a map could be built for the date.
const SCANNED = 32;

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
    if (this.courts.length <= SCANNED) {
      // Indexed rather than for…of: before the engine optimises it, each step of an iterator costs a call.
      for (let i = 0; i < this.courts.length; i++) if (this.courts[i]!.courtId === courtId) return this.courts[i];
      return undefined;
    }
    if (!this.byCourt) {
      this.byCourt = new Map();
      for (const c of this.courts) if (!this.byCourt.has(c.courtId)) this.byCourt.set(c.courtId, c);
    }
    return this.byCourt.get(courtId);
  }
}
