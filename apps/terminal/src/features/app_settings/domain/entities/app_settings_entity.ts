/** The club's settings that apply to every terminal. */
export interface AppSettingsEntity {
  /** Printed at the end of tickets and receipts; absent when the club set none. */
  readonly receiptFooter: string | undefined;
  /** Price of one entry ticket in Egyptian pounds. */
  readonly entryPrice: number;
  readonly cashEnabled: boolean;
  readonly instapayEnabled: boolean;
  readonly visaEnabled: boolean;
  /** Cashiers sell in drawer shifts: one is opened before a sale and counted at its close. Off when the server does not say. */
  readonly cashControl: boolean;
}
