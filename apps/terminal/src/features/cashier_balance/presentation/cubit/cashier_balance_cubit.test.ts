/*
 * Tests the balances cubit through the real use cases, repository and local data source, with just
 * the server and the preferences backend replaced. The load cases list the exact states expected,
 * in order, for combinations of local copy and server answer. The second group checks which
 * cashiers are shown for a given stored user id.
 */
import { describe, expect, it } from 'vitest';
import { blocTest } from '../../../../../test/bloc_test';
import { NetworkFailures, ServerFailure } from '../../../../config/error/failures';
import { failure, type Result, success } from '../../../../config/error/result';
import { MemoryPreferencesBackend } from '../../../../core/platform/memory_preferences_backend';
import { PreferencesStore } from '../../../../core/services/preferences_store';
import { PrefKeys } from '../../../../core/services/pref_keys';
import type { CashierBalanceEntity } from '../../domain/entities/cashier_balance_entity';
import { remoteAnswer } from '../../../../../test/failure_replies';
import { CashierBalanceLocalDataSource } from '../../data/data_sources/cashier_balance_local_data_source';
import type { CashierBalanceRemoteDataSource } from '../../data/data_sources/cashier_balance_remote_data_source';
import { CashierBalanceModel } from '../../data/models/cashier_balance_model';
import { CashierBalanceResponseModel } from '../../data/models/cashier_balance_response_model';
import { CashierBalanceRepositoryImpl } from '../../data/repositories/cashier_balance_repository_impl';
import { GetCachedCashierBalancesUseCase } from '../../domain/use_cases/get_cached_cashier_balances_use_case';
import { GetCashierBalancesUseCase } from '../../domain/use_cases/get_cashier_balances_use_case';
import { cashierBalanceTexts } from '../l10n/cashier_balance_texts';
import { CashierBalanceCubit } from './cashier_balance_cubit';
import { CashierBalanceError, CashierBalanceLoaded, CashierBalanceLoading, type CashierBalanceState } from './cashier_balance_state';

/** The server as the repository sees it: answers with `next`. */
class FakeCashierBalanceRemote implements CashierBalanceRemoteDataSource {
  /**
   * Takes a success or a failure, so one fake serves both the online and the offline cases.
   */
  constructor(public next: Result<readonly CashierBalanceEntity[]>) {}

  async getCashierBalances(): Promise<CashierBalanceResponseModel> {
    // Entities are turned back into models because the repository expects a parsed response, as
    // the real remote source returns.
    return remoteAnswer(this.next, (list) => new CashierBalanceResponseModel((list as CashierBalanceEntity[]).map((c) => CashierBalanceModel.fromEntity(c))));
  }
}

/**
 * The whole amount counts as cash and there are no entry groups, which cacheOf relies on.
 */
const cashier = (id: number, name: string, grandTotal = 100): CashierBalanceEntity => ({
  id,
  name,
  cash: grandTotal,
  instapay: 0,
  grandTotal,
  entryGroups: [],
});

const ahmed = cashier(1, 'أحمد', 300);
const mona = cashier(2, 'منى', 120);
/**
 * Same cashier as mona but with 80 in place of 120, so a test can tell the local copy from the
 * server's reply.
 */
const cachedMona = cashier(2, 'منى', 80);

/**
 * Writes the stored text by hand, independent of the model's toJson. The order of the keys
 * matters, because one test compares the whole string, and the groups are always empty.
 */
const cacheOf = (list: CashierBalanceEntity[]) =>
  JSON.stringify(list.map((c) => ({ id: c.id, name: c.name, cash: c.cash, instapay: c.instapay, total: c.grandTotal, entry: { groups: [] } })));

/**
 * The cubit and the local data source share one store, so a single record can set both the user id
 * and the local copy.
 */
async function setUp(prefs: Record<string, string>, next: Result<readonly CashierBalanceEntity[]>) {
  const store = await PreferencesStore.load(new MemoryPreferencesBackend(prefs));
  const repository = new CashierBalanceRepositoryImpl(new FakeCashierBalanceRemote(next), new CashierBalanceLocalDataSource(store));
  const cubit = new CashierBalanceCubit(new GetCashierBalancesUseCase(repository), new GetCachedCashierBalancesUseCase(repository), store);
  return { store, cubit };
}

/**
 * Returns the test body and does not run it, so it can be passed straight to it(). Inside another
 * test it has to be called, hence the trailing () in those places.
 */
function loadCase(prefs: Record<string, string>, next: Result<readonly CashierBalanceEntity[]>, expected: CashierBalanceState[]) {
  return async () => {
    // Setting up is asynchronous and build is not, so the cubit is made beforehand.
    const { cubit } = await setUp(prefs, next);
    await blocTest<CashierBalanceCubit>({
      build: () => cubit,
      act: (c) => c.load(),
      // toStrictEqual also compares classes, so a state of another class with equal fields would
      // not pass. The list is complete: an extra state fails the test too.
      expect: (states) => expect(states).toStrictEqual(expected),
    });
  };
}

const withCache = { [PrefKeys.cashierBalanceCache]: cacheOf([cachedMona]) };

describe('CashierBalanceCubit.load', () => {
  it('without a local copy: loading, then the reply', loadCase({}, success([mona]), [new CashierBalanceLoading(), new CashierBalanceLoaded([mona], false)]));

  it(
    'with a local copy: the copy marked as such, then the reply',
    loadCase(withCache, success([mona]), [new CashierBalanceLoaded([cachedMona], true), new CashierBalanceLoaded([mona], false)]),
  );

  // A single expected state proves that the network failure emitted nothing after the copy.
  it('offline with a local copy keeps the copy on screen and reports nothing', loadCase(withCache, failure(new NetworkFailures()), [new CashierBalanceLoaded([cachedMona], true)]));

  it('offline without a local copy says so', loadCase({}, failure(new NetworkFailures()), [new CashierBalanceLoading(), new CashierBalanceError(cashierBalanceTexts.ar.offlineWithoutCache)]));

  // Unlike a network failure, an answer from the server saying no is shown even when a copy is on
  // screen.
  it.each([
    ['a server message replaces the local copy', new ServerFailure('انتهت الجلسة'), 'انتهت الجلسة'],
    ['an empty server message gets the generic text', new ServerFailure(''), 'حدث خطأ أثناء تحميل الأرصدة'],
  ])('%s', async (_case, error, message) => {
    await loadCase(withCache, failure(error), [new CashierBalanceLoaded([cachedMona], true), new CashierBalanceError(message)])();
  });

  // The texts fail at different stages: '{oops' is not JSON, the object is refused by the list
  // check, and the text under "cashier" is refused by the model. The outcome is the same as having
  // no copy, so loading comes first.
  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"cashiers": []}'],
    ['an unreadable element', '[{"cashier": "منى"}]'],
    ['empty', ''],
  ])('ignores a local copy that is %s', async (_case, text) => {
    await loadCase({ [PrefKeys.cashierBalanceCache]: text }, success([mona]), [new CashierBalanceLoading(), new CashierBalanceLoaded([mona], false)])();
  });

  // The user filter belongs to the cubit, so with user 2 signed in the screen gets mona alone
  // while the copy keeps both cashiers.
  it('stores the whole reply, unfiltered, as the local copy; an empty reply too', async () => {
    const { store, cubit } = await setUp({ [PrefKeys.userId]: '2' }, success([ahmed, mona]));
    await cubit.load();
    expect(cubit.state).toStrictEqual(new CashierBalanceLoaded([mona], false));
    // The repository does not wait for its write, so this relies on the store giving back the new
    // text by the time load has finished.
    expect(store.getString(PrefKeys.cashierBalanceCache)).toBe(cacheOf([ahmed, mona]));

    // Starts with a copy of one cashier, to show that an empty reply overwrites it and does not
    // leave it standing.
    const empty = await setUp(withCache, success([]));
    await empty.cubit.load();
    expect(empty.cubit.state).toStrictEqual(new CashierBalanceLoaded([], false));
    expect(empty.store.getString(PrefKeys.cashierBalanceCache)).toBe('[]');
  });
});

describe('CashierBalanceCubit user filter', () => {
  // The '2.5' row guards the pattern check on the id: parseInt alone would read it as 2 and show
  // mona by mistake.
  it.each<[string, Record<string, string>, CashierBalanceEntity[]]>([
    ['the signed-in cashier alone when listed', { [PrefKeys.userId]: '2' }, [mona]],
    ['everyone when the signed-in cashier is not listed', { [PrefKeys.userId]: '9' }, [ahmed, mona]],
    ['everyone without a stored id', {}, [ahmed, mona]],
    ['everyone when the stored id is not an integer', { [PrefKeys.userId]: 'abc' }, [ahmed, mona]],
    ['everyone when the stored id is a fraction', { [PrefKeys.userId]: '2.5' }, [ahmed, mona]],
  ])('shows %s', async (_case, prefs, shown) => {
    await loadCase(prefs, success([ahmed, mona]), [new CashierBalanceLoading(), new CashierBalanceLoaded(shown, false)])();
  });

  // The filter runs on the copy as well, so user 1 sees ahmed alone although both cashiers are
  // stored, and the failed fetch adds no further state.
  it('filters the local copy the same way', async () => {
    await loadCase(
      { [PrefKeys.userId]: '1', [PrefKeys.cashierBalanceCache]: cacheOf([ahmed, mona]) },
      failure(new NetworkFailures()),
      [new CashierBalanceLoaded([ahmed], true)],
    )();
  });
});
