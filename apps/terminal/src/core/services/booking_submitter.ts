/** Sends one queued booking of its type; true exactly when the server accepted it. */
export interface BookingSubmitter {
  readonly type: string;
  submit(params: Readonly<Record<string, unknown>>, idempotencyKey: string): Promise<boolean>;
}
