/*
 * Drives the balances panel: load shows the local copy or a loading state, fetches, and then shows
 * the reply or an error. Both the copy and the reply pass through emitLoaded, so the same user
 * filter applies to them. Whether a copy existed also decides later if a network failure is
 * reported.
 */
import { failureText, FailureTextSets, isNetworkFailure } from '../../../../config/error/failure_texts';
import { Cubit } from '../../../../core/bloc/cubit';
import type { PreferencesStore } from '../../../../core/services/preferences_store';
import { PrefKeys } from '../../../../core/services/pref_keys';
import type { CashierBalanceEntity } from '../../domain/entities/cashier_balance_entity';
import type { GetCachedCashierBalancesUseCase } from '../../domain/use_cases/get_cached_cashier_balances_use_case';
import type { GetCashierBalancesUseCase } from '../../domain/use_cases/get_cashier_balances_use_case';
import {
  CashierBalanceError,
  CashierBalanceInitial,
  CashierBalanceLoaded,
  CashierBalanceLoading,
  type CashierBalanceState,
} from './cashier_balance_state';
import { cashierBalanceTexts } from '../l10n/cashier_balance_texts';

/**
 * Takes whole numbers only, with spaces around them allowed: ' 7 ' gives 7, while 'abc' and '2.5'
 * give undefined. Without the pattern, parseInt would cut '2.5' down to 2 and pick another
 * cashier.
 */
const parseUserId = (text: string | undefined): number | undefined =>
  text !== undefined && /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;

/** The signed-in cashier's balances: the last good reply at once, then the server's; offline keeps the copy. */
export class CashierBalanceCubit extends Cubit<CashierBalanceState> {
  constructor(
    private readonly getCashierBalances: GetCashierBalancesUseCase,
    private readonly getCachedCashierBalances: GetCachedCashierBalancesUseCase,
    private readonly prefs: PreferencesStore,
  ) {
    super(new CashierBalanceInitial());
  }

  async load(): Promise<void> {
    // Read before the fetch, because a successful fetch replaces the copy. An empty list counts as
    // a copy and is shown; undefined leads to the loading state.
    const cached = this.getCachedCashierBalances.call();
    if (cached === undefined) this.emit(new CashierBalanceLoading());
    else this.emitLoaded(cached, true);
    const result = await this.getCashierBalances.call();
    result.when({
      success: (cashiers) => this.emitLoaded(cashiers, false),
      error: (failure) => {
        // A failure that is not a network one replaces even a copy already on screen.
        if (!isNetworkFailure(failure)) this.emit(new CashierBalanceError(failureText(failure, FailureTextSets.cashierBalance)));
        else if (cached === undefined) this.emit(new CashierBalanceError(cashierBalanceTexts.ar.offlineWithoutCache));
      },
    });
  }

  /** Shows the signed-in cashier only, or everyone when they are not in the list. */
  private emitLoaded(cashiers: readonly CashierBalanceEntity[], fromCache: boolean): void {
    const userId = parseUserId(this.prefs.getString(PrefKeys.userId));
    // With id 2 and cashiers 1 and 2 this leaves cashier 2. With id 9 it is empty, and the next
    // line falls back to the full list; fromCache is passed on unchanged either way.
    const own = userId === undefined ? [] : cashiers.filter((cashier) => cashier.id === userId);
    this.emit(new CashierBalanceLoaded(own.length > 0 ? own : cashiers, fromCache));
  }
}
