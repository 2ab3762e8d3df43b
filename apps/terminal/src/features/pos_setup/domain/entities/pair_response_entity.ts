/**
 * Carries a pairing's result into the domain, free of JSON key names.
 */
export interface PairResponseEntity {
  readonly token: string;
  readonly terminalName: string;
  readonly terminalDbId: number;
}
