export interface RecordPaymentParams {
  readonly reference: string;
  readonly amount: number;
  /** Always "partial" from the details screen. */
  readonly type: string;
  readonly method: string;
}
