export interface PayResultEntity {
  /** As the server sent it. */
  readonly paymentStatus: string;
  readonly amountPaid: number;
}
