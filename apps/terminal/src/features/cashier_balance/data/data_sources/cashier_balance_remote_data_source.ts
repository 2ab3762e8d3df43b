/*
 * Passes the balances request on to the API service unchanged. The interface is what the
 * repository depends on, which lets the cubit's test put a fake server in its place.
 */
import type { CashierBalanceApiService } from '../../api/cashier_balance_api_service';
import type { CashierBalanceResponseModel } from '../models/cashier_balance_response_model';

export interface CashierBalanceRemoteDataSource {
  getCashierBalances(): Promise<CashierBalanceResponseModel>;
}

export class CashierBalanceRemoteDataSourceImpl implements CashierBalanceRemoteDataSource {
  constructor(private readonly api: CashierBalanceApiService) {}

  getCashierBalances(): Promise<CashierBalanceResponseModel> {
    return this.api.getCashierBalances();
  }
}
