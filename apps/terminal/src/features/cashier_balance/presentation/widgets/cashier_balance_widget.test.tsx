/*
 * Checks what the balance panel draws in each state it tells apart, and that its two buttons start
 * a load. Most cases put a state straight into a real cubit over a counting repository, so no
 * request takes part. The last one runs the real repository and data sources against an
 * intercepted HTTP reply, to follow a parse error all the way to the card. Texts are matched as
 * literal Arabic, so a change in the text catalogue has to be repeated here.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { startWireServer } from '../../../../../test/wire_server';
import { describe, expect, it } from 'vitest';
import { HttpClient } from '../../../../core/network/http_client';
import { type Result, success } from '../../../../config/error/result';
import { MemoryPreferencesBackend } from '../../../../core/platform/memory_preferences_backend';
import { PreferencesStore } from '../../../../core/services/preferences_store';
import { createCashierBalanceApiService } from '../../api/cashier_balance_api_service';
import { CashierBalanceLocalDataSource } from '../../data/data_sources/cashier_balance_local_data_source';
import { CashierBalanceRemoteDataSourceImpl } from '../../data/data_sources/cashier_balance_remote_data_source';
import { CashierBalanceRepositoryImpl } from '../../data/repositories/cashier_balance_repository_impl';
import type { CashierBalanceEntity } from '../../domain/entities/cashier_balance_entity';
import type { CashierBalanceRepository } from '../../domain/repositories/cashier_balance_repository';
import { GetCachedCashierBalancesUseCase } from '../../domain/use_cases/get_cached_cashier_balances_use_case';
import { GetCashierBalancesUseCase } from '../../domain/use_cases/get_cashier_balances_use_case';
import { CashierBalanceContext } from '../cubit/cashier_balance_context';
import { CashierBalanceCubit } from '../cubit/cashier_balance_cubit';
import { CashierBalanceError, CashierBalanceLoaded, CashierBalanceLoading, type CashierBalanceState } from '../cubit/cashier_balance_state';
import { CashierBalanceWidget } from './cashier_balance_widget';

/**
 * Stands in for the server: it counts the loads and answers each with an empty list, so a click
 * can be proved by the number alone.
 */
class CountingRepository implements CashierBalanceRepository {
  calls = 0;
  async getCashierBalances(): Promise<Result<readonly CashierBalanceEntity[]>> {
    this.calls++;
    return success([]);
  }
  /**
   * No local copy exists here, so a test that needs one puts a loaded state with fromCache set
   * into the cubit instead.
   */
  getCachedCashierBalances(): undefined {
    return undefined;
  }
}

/**
 * The two groups differ in price and have fractional figures among them, which exercises both
 * number forms. Their bookingsCount values (2 and 1) are not expected in any line of the card.
 */
const ahmed: CashierBalanceEntity = {
  id: 1,
  name: 'أحمد',
  cash: 1250,
  instapay: 99.5,
  grandTotal: 1349.5,
  entryGroups: [
    { pricePerTicket: 50, bookingsCount: 2, ticketsCount: 7, total: 350 },
    { pricePerTicket: 37.5, bookingsCount: 1, ticketsCount: 2, total: 75 },
  ],
};

/**
 * Builds the cubit with both use cases over the same repository and in-memory preferences, then
 * mounts the panel under its context. The cubit is returned so that a test can emit further states
 * or load.
 */
async function renderIn(state: CashierBalanceState, repository: CashierBalanceRepository = new CountingRepository()) {
  const prefs = await PreferencesStore.load(new MemoryPreferencesBackend());
  const cubit = new CashierBalanceCubit(new GetCashierBalancesUseCase(repository), new GetCachedCashierBalancesUseCase(repository), prefs);
  // Emitted before the render so that the first paint already shows the wanted state; the panel
  // starts no load by itself.
  cubit.emit(state);
  const view = render(
    <CashierBalanceContext.Provider value={cubit}>
      <CashierBalanceWidget />
    </CashierBalanceContext.Provider>,
  );
  return { cubit, view };
}

describe('CashierBalanceWidget', () => {
  it('shows a progress row while loading', async () => {
    await renderIn(new CashierBalanceLoading());
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('shows an error card whose retry loads again', async () => {
    const repository = new CountingRepository();
    await renderIn(new CashierBalanceError('لا يوجد اتصال — لا توجد بيانات محفوظة'), repository);
    expect(screen.getByRole('alert').textContent).toBe('لا يوجد اتصال — لا توجد بيانات محفوظة');
    // The async act lets the promises started by the click settle, with their state changes,
    // before the count is read. A count of exactly 1 also shows that mounting did not load.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'إعادة' })));
    expect(repository.calls).toBe(1);
  });

  it('takes no space for an empty list', async () => {
    const { view } = await renderIn(new CashierBalanceLoaded([], false));
    // The container must be wholly empty: even a bare frame would take up room on the page.
    expect(view.container.innerHTML).toBe('');
  });

  it('marks a local copy, and only a local copy, as locally saved', async () => {
    const { cubit } = await renderIn(new CashierBalanceLoaded([ahmed], true));
    expect(screen.queryByText('محفوظ محلياً')).not.toBeNull();
    // The same cashier is emitted again with the flag off, so the label can vanish only because of
    // fromCache.
    act(() => cubit.emit(new CashierBalanceLoaded([ahmed], false)));
    expect(screen.queryByText('محفوظ محلياً')).toBeNull();
  });

  it('shows a cashier with totals, both tags and one line per entry price in reply order', async () => {
    await renderIn(new CashierBalanceLoaded([ahmed], false));
    const card = within(screen.getByRole('article', { name: 'أحمد' }));
    expect(card.getByText('أ')).toBeTruthy();
    expect(card.getByText('1349.5 ج')).toBeTruthy();
    expect(card.getByText('كاش: 1250')).toBeTruthy();
    expect(card.getByText('انستاباي: 99.5')).toBeTruthy();
    expect(card.getByText('تذاكر الدخول (أسعار مختلفة)')).toBeTruthy();
    // textContent joins the spans of a line without spaces, hence "تذكرة×" in the expected text.
    // The order 50 then 37.5 is that of the entity's list, not a sort by price.
    expect(card.getAllByRole('listitem').map((line) => line.textContent)).toEqual([
      '50 ج/تذكرة× 7 تذكرة350 ج',
      '37.5 ج/تذكرة× 2 تذكرة75 ج',
    ]);
  });

  it('shows "؟" for a nameless cashier and no ticket box without entry groups', async () => {
    // An empty name has no first character, so the initial falls back to the question mark; an
    // empty group list drops the box together with its heading.
    await renderIn(new CashierBalanceLoaded([{ ...ahmed, name: '', entryGroups: [] }], false));
    expect(screen.getByText('؟')).toBeTruthy();
    expect(screen.queryByText('تذاكر الدخول (أسعار مختلفة)')).toBeNull();
  });

  it('the refresh icon loads again', async () => {
    const repository = new CountingRepository();
    await renderIn(new CashierBalanceLoaded([ahmed], false), repository);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تحديث الأرصدة' })));
    expect(repository.calls).toBe(1);
  });
});

describe('CashierBalanceWidget against the wire', () => {
  const base = 'http://club.test/public/api/';
  const server = startWireServer();

  // The group has a price, a bookings count and a total, so the missing ticket count is what the
  // reader has to name.
  it('a reply with an entry group missing "tickets_count" shows the parse error in the error card', async () => {
    server.use(
      http.get(`${base}cashier-balances`, () =>
        HttpResponse.json({
          cashiers: [{ cashier: { id: 1, name: 'أحمد' }, cash: 50, grand_total: 50, entry: { groups: [{ price_per_ticket: 50, bookings_count: 1, total: 50 }] } }],
        }),
      ),
    );
    const repository = new CashierBalanceRepositoryImpl(
      new CashierBalanceRemoteDataSourceImpl(createCashierBalanceApiService(new HttpClient({ baseUrl: base }))),
      new CashierBalanceLocalDataSource(await PreferencesStore.load(new MemoryPreferencesBackend())),
    );
    // Loading is just the starting picture; the request begins with the explicit load below.
    const { cubit } = await renderIn(new CashierBalanceLoading(), repository);
    // The load's promise is handed to act, so the reply and the redraw are finished before the
    // alert is looked up.
    await act(() => cubit.load());
    // The path counts from zero and reaches the user as it is, through the error state's message.
    expect(screen.getByRole('alert').textContent).toBe('body.cashiers[0].entry.groups[0].tickets_count: missing number');
  });
});
