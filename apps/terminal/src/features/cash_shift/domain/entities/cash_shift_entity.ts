export type CashMovementKind = 'pay_in' | 'pay_out';

/** Cash put into or taken out of the drawer during a shift; amounts in Egyptian pounds. */
export interface CashMovementEntity {
  readonly id: number;
  readonly kind: CashMovementKind;
  readonly amount: number;
  readonly reason: string;
  readonly createdAt: string;
}

/** A cashier's drawer shift as the server reckons it: an open one up to now, a closed one up to its close. */
export interface CashShiftEntity {
  readonly id: number;
  readonly open: boolean;
  /** ISO-8601 instants. */
  readonly openedAt: string;
  readonly closedAt: string | undefined;
  readonly cashierName: string;
  readonly terminalName: string | undefined;
  readonly float: number;
  readonly cashSales: number;
  readonly visaSales: number;
  readonly instapaySales: number;
  readonly payIns: number;
  readonly payOuts: number;
  readonly movements: readonly CashMovementEntity[];
  readonly expectedCash: number;
  readonly countedCash: number | undefined;
  /** Counted less expected: below 0 when the drawer is short. */
  readonly difference: number | undefined;
  readonly bookingsByKind: readonly { readonly kind: string; readonly count: number }[];
  /** Cash the cashier took with no shift open, since their previous close: in no drawer's expected cash. */
  readonly cashOutsideShift: CashOutsideShift;
}

export interface CashOutsideShift {
  readonly count: number;
  readonly amount: number;
  /** The previous shift's close (ISO-8601); undefined before the cashier's first shift. */
  readonly since: string | undefined;
}

export interface CashMovementOutcome {
  readonly shift: CashShiftEntity;
  /** The server's word when a pay out took more than the drawer should hold. */
  readonly warning: string | undefined;
}

/** A pay in or pay out taken while the server was out of reach, waiting in the offline queue. */
export interface QueuedMovementEntity {
  /** The queue's id of the entry. */
  readonly id: string;
  readonly shiftId: number;
  readonly kind: CashMovementKind;
  readonly amount: number;
  readonly reason: string;
  /** The server's word when it refused the movement for good (its shift was closed meanwhile): it is never sent again. */
  readonly refusal: string | undefined;
}

export interface CashMovementInput {
  readonly kind: CashMovementKind;
  readonly amount: number;
  readonly reason: string;
}
