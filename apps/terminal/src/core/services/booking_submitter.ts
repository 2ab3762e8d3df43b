/** How one attempt to send a queued booking ended. */
export type SubmitOutcome =
  | { readonly kind: 'sent' }
  /**
   * The server answered that this booking cannot be made (a locked date, a full hour). A booking refused may
   * pass later (the hour freed); a `final` refusal never will, so it is not sent again.
   */
  | { readonly kind: 'refused'; readonly message: string; readonly final?: boolean }
  /** The server was not reached. */
  | { readonly kind: 'unreachable' }
  /** The server was reached but could not take the booking now (a fault of its own, an expired sign-in, a limit). */
  | { readonly kind: 'failed'; readonly message: string };

/** Sends one queued booking of its type and says how the attempt ended. */
export interface BookingSubmitter {
  readonly type: string;
  submit(params: Readonly<Record<string, unknown>>, idempotencyKey: string): Promise<SubmitOutcome>;
}
