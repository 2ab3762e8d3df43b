/**
 * A found flag; each of the texts may be absent.
 */
export interface SportsLookupEntity {
  readonly found: boolean;
  readonly name?: string;
  readonly church?: string;
  readonly source?: string;
}
