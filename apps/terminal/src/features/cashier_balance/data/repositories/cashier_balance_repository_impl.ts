/*
 * Joins the server and the local copy behind the domain interface and turns models into entities
 * on the way out. A successful fetch refreshes the copy, while the cached read never touches the
 * network.
 */
import { guard, messageOnlyMsg } from '../../../../config/error/error_mapping';
import type { Result } from '../../../../config/error/result';
import type { CashierBalanceEntity } from '../../domain/entities/cashier_balance_entity';
import type { CashierBalanceRepository } from '../../domain/repositories/cashier_balance_repository';
import type { CashierBalanceLocalDataSource } from '../data_sources/cashier_balance_local_data_source';
import type { CashierBalanceRemoteDataSource } from '../data_sources/cashier_balance_remote_data_source';

export class CashierBalanceRepositoryImpl implements CashierBalanceRepository {
  constructor(
    private readonly remote: CashierBalanceRemoteDataSource,
    private readonly local: CashierBalanceLocalDataSource,
  ) {}

  /** The whole reply, unfiltered, becomes the local copy; an empty reply too. */
  getCashierBalances(): Promise<Result<readonly CashierBalanceEntity[]>> {
    // guard turns an error thrown by the fetch or the parsing into an error result. The write
    // comes after the fetch, so a failed request leaves the earlier copy in place.
    return guard(messageOnlyMsg, async () => {
      const { cashiers } = await this.remote.getCashierBalances();
      // Started but not awaited, so the balances are not held up by storing them.
      void this.local.write(cashiers);
      return cashiers.map((model) => model.toEntity());
    });
  }

  getCachedCashierBalances(): readonly CashierBalanceEntity[] | undefined {
    // Undefined means no usable copy and differs from an empty list, which is a valid copy of an
    // empty reply.
    return this.local.read()?.map((model) => model.toEntity());
  }
}
