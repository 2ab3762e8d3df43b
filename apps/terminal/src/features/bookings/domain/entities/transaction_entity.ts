/** A payment already recorded against a booking. */
export interface TransactionEntity {
  readonly id: number;
  readonly amount: number;
  readonly type: string;
  readonly method: string;
  readonly createdAt: string;
}
