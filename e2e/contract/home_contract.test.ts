/*
 * Checks the settings and cashier balances that the home screen reads, through the terminal's
 * repositories and a running server. `homeData` opens a new session for each test and builds both
 * repositories on it, with or without a login. The system is shared by the whole file and one test
 * changes its settings through the CLI, so the order of the tests matters. Expected values are the
 * demo data written out in full.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ServerFailure } from '../../apps/terminal/src/config/error/failures';
import { createAppSettingsApiService } from '../../apps/terminal/src/features/app_settings/api/app_settings_api_service';
import { AppSettingsLocalDataSource } from '../../apps/terminal/src/features/app_settings/data/data_sources/app_settings_local_data_source';
import { AppSettingsRemoteDataSourceImpl } from '../../apps/terminal/src/features/app_settings/data/data_sources/app_settings_remote_data_source';
import { AppSettingsRepositoryImpl } from '../../apps/terminal/src/features/app_settings/data/repositories/app_settings_repository_impl';
import { createCashierBalanceApiService } from '../../apps/terminal/src/features/cashier_balance/api/cashier_balance_api_service';
import { CashierBalanceLocalDataSource } from '../../apps/terminal/src/features/cashier_balance/data/data_sources/cashier_balance_local_data_source';
import { CashierBalanceRemoteDataSourceImpl } from '../../apps/terminal/src/features/cashier_balance/data/data_sources/cashier_balance_remote_data_source';
import { CashierBalanceRepositoryImpl } from '../../apps/terminal/src/features/cashier_balance/data/repositories/cashier_balance_repository_impl';
import { startSystem, type System } from '../support/system';
import { terminalSession } from '../support/terminal_clients';

let system: System;
beforeAll(async () => {
  system = await startSystem();
});

/** The two repositories of the home screen, signed in as `login` when given. */
async function homeData(login?: { user: string; password: string }) {
  const session = await terminalSession(system.apiBaseUrl);
  // The login is checked here, so a failed one shows up at once and is not mistaken later for the
  // refusal that the tests without a session expect.
  if (login) expect((await session.login.login(login.user, login.password, false)).isSuccess).toBe(true);
  return {
    settings: new AppSettingsRepositoryImpl(
      new AppSettingsRemoteDataSourceImpl(createAppSettingsApiService(session.client)),
      new AppSettingsLocalDataSource(session.prefs),
    ),
    balances: new CashierBalanceRepositoryImpl(
      new CashierBalanceRemoteDataSourceImpl(createCashierBalanceApiService(session.client)),
      new CashierBalanceLocalDataSource(session.prefs),
    ),
  };
}

const ahmed = { user: 'ahmed', password: 'ahmed123' };
/**
 * Both repositories must give this same text when nobody is signed in.
 */
const refused = new ServerFailure('غير مصرح، يرجى تسجيل الدخول');

describe('club settings against the club server', () => {
  it('reads the demo club settings', async () => {
    const { settings } = await homeData(ahmed);
    const result = await settings.getSettings();
    // `toEqual` compares the whole object, so an extra field with a defined value would fail as
    // well.
    expect(result.isSuccess && result.value).toEqual({
      receiptFooter: 'شكراً لزيارتكم — نادي فيلمورا',
      entryPrice: 50,
      cashEnabled: true,
      instapayEnabled: false,
      visaEnabled: true,
      cashControl: false,
    });
  });

  it('reads what the CLI changed: a fractional price, a cleared footer, other methods', async () => {
    // This changes the shared system for good, so the test reading the demo values has to run
    // before it. The three-space footer comes back as undefined, and 62.5 shows that the price is
    // not rounded. Cash and `cashControl` are not named in the command and keep their demo values.
    await system.cli(['settings', '--entry-price', '62.5', '--footer', '   ', '--instapay', 'on', '--visa', 'off']);
    const { settings } = await homeData(ahmed);
    const result = await settings.getSettings();
    expect(result.isSuccess && result.value).toEqual({
      receiptFooter: undefined,
      entryPrice: 62.5,
      cashEnabled: true,
      instapayEnabled: true,
      visaEnabled: false,
      cashControl: false,
    });
  });

  it('without a session gives the server refusal as the failure text', async () => {
    // No login is passed, so the request goes out without a session and the server refuses it.
    const { settings } = await homeData();
    const result = await settings.getSettings();
    expect(!result.isSuccess && result.error).toEqual(refused);
  });
});

describe('cashier balances against the club server', () => {
  it("reads every cashier of the day with the entry tickets per price", async () => {
    const { balances } = await homeData(ahmed);
    const result = await balances.getCashierBalances();
    // The array fixes the number and order of cashiers. In each group the total is price times
    // tickets, not bookings: 4 × 40 = 160 and 5 × 50 = 250, which add up to the first grand total
    // of 410. Cash and instapay make only 310 there, so the grand total is not their sum. The
    // entry price was set to 62.5 earlier in this file, yet the groups stay at 40 and 50.
    expect(result.isSuccess && result.value).toEqual([
      {
        id: expect.any(Number),
        name: 'أحمد علي',
        cash: 310,
        instapay: 0,
        grandTotal: 410,
        entryGroups: [
          { pricePerTicket: 40, bookingsCount: 1, ticketsCount: 4, total: 160 },
          { pricePerTicket: 50, bookingsCount: 2, ticketsCount: 5, total: 250 },
        ],
      },
      {
        id: expect.any(Number),
        name: 'منى حسن',
        cash: 50,
        instapay: 250,
        grandTotal: 380,
        entryGroups: [
          { pricePerTicket: 40, bookingsCount: 1, ticketsCount: 2, total: 80 },
          { pricePerTicket: 50, bookingsCount: 2, ticketsCount: 6, total: 300 },
        ],
      },
    ]);
  });

  it('without a session gives the server refusal as the failure text', async () => {
    // The balances are refused in the same way as the settings, and the failure carries the
    // server's words.
    const { balances } = await homeData();
    const result = await balances.getCashierBalances();
    expect(!result.isSuccess && result.error).toEqual(refused);
  });
});
