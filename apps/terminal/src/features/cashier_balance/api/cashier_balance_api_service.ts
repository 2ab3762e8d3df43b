/*
 * Fetches the cashier balances over the shared HTTP client and parses the body into a response
 * model. Callers see the interface and the factory, as the class itself is not exported.
 */
import { AppEndPoints } from '../../../core/network/app_end_points';
import type { HttpClient } from '../../../core/network/http_client';
import { CashierBalanceResponseModel } from '../data/models/cashier_balance_response_model';

export interface CashierBalanceApiService {
  getCashierBalances(): Promise<CashierBalanceResponseModel>;
}

class _CashierBalanceApiService implements CashierBalanceApiService {
  constructor(private readonly client: HttpClient) {}

  async getCashierBalances(): Promise<CashierBalanceResponseModel> {
    const response = await this.client.get(AppEndPoints.cashierBalances);
    // Parsing happens inside the async method, so a malformed body rejects the promise just as a
    // failed request does.
    return CashierBalanceResponseModel.fromJson(response.data);
  }
}

export const createCashierBalanceApiService = (client: HttpClient): CashierBalanceApiService => new _CashierBalanceApiService(client);
