import type { CashierBalanceEntity } from '../../domain/entities/cashier_balance_entity';

export class CashierBalanceInitial {}

export class CashierBalanceLoading {}

export class CashierBalanceLoaded {
  constructor(
    readonly cashiers: readonly CashierBalanceEntity[],
    /** The list is the local copy of an earlier reply, shown while the server cannot be asked. */
    readonly fromCache: boolean,
  ) {}
}

export class CashierBalanceError {
  constructor(readonly message: string) {}
}

export type CashierBalanceState = CashierBalanceInitial | CashierBalanceLoading | CashierBalanceLoaded | CashierBalanceError;
