import type { CashierEntryGroupEntity } from './cashier_entry_group_entity';

/** What one cashier collected: amounts in Egyptian pounds. */
export interface CashierBalanceEntity {
  readonly id: number;
  readonly name: string;
  readonly cash: number;
  readonly instapay: number;
  readonly grandTotal: number;
  readonly entryGroups: readonly CashierEntryGroupEntity[];
}
