import type { SportsCourtDateEntity } from './sports_court_date_entity';

export class SportsDateAvailabilityEntity {
  constructor(
    readonly date: string,
    readonly locked: boolean,
    readonly courts: readonly SportsCourtDateEntity[],
  ) {}
}
