import { guard, messageOnlyMsg } from '../../../../config/error/error_mapping';
import type { Result } from '../../../../config/error/result';
import type { CashierBalanceEntity } from '../../domain/entities/cashier_balance_entity';
import type { CashierBalanceRepository } from '../../domain/repositories/cashier_balance_repository';
import type { CashierBalanceRemoteDataSource } from '../data_sources/cashier_balance_remote_data_source';

export class CashierBalanceRepositoryImpl implements CashierBalanceRepository {
  constructor(private readonly remote: CashierBalanceRemoteDataSource) {}

  getCashierBalances(): Promise<Result<readonly CashierBalanceEntity[]>> {
    return guard(messageOnlyMsg, async () => (await this.remote.getCashierBalances()).cashiers.map((model) => model.toEntity()));
  }
}
