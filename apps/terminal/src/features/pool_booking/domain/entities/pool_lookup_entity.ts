/** What the server knows of a phone number from earlier bookings. */
export interface PoolLookupEntity {
  readonly found: boolean;
  readonly name?: string;
  readonly church?: string;
  readonly source?: string;
}
