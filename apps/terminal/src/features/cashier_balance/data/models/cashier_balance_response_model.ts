import { JsonReader } from '../../../../core/json/json_reader';
import { CashierBalanceModel } from './cashier_balance_model';

/** The balances reply: a list under "cashiers", or one cashier as the body itself, or nothing. */
export class CashierBalanceResponseModel {
  constructor(readonly cashiers: readonly CashierBalanceModel[]) {}

  static fromJson(json: unknown): CashierBalanceResponseModel {
    const r = JsonReader.of(json);
    const list = r.raw.cashiers;
    if (Array.isArray(list) && list.length > 0) {
      return new CashierBalanceResponseModel(r.list('cashiers', (element, at) => CashierBalanceModel.fromJson(element, at)));
    }
    if (r.has('cashier') || r.has('grand_total')) return new CashierBalanceResponseModel([CashierBalanceModel.fromJson(json, 'body')]);
    return new CashierBalanceResponseModel([]);
  }
}
