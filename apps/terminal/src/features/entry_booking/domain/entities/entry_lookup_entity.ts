/**
 * Answer to a phone lookup; name and source may be absent.
 */
export interface EntryLookupEntity {
  readonly found: boolean;
  readonly name?: string;
  readonly source?: string;
}
