/*
 * Covers what the server tells terminals about the club: whether it is reachable, which app
 * version to run, the time and the settings. The app starts with a configured version and address;
 * later values are written through a `SettingsStore` on the same database and must show in the
 * next reply.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { SettingsStore } from '../src/services/settings_store';
import { TestClub } from './support/test_club';
import { describeOnEngines } from './support/test_engines';

describeOnEngines('club information', (engine) => {
  let club: TestClub;
  beforeEach(async () => {
    club = await TestClub.open(engine, {
      APP_APK_URL: 'https://club.example/terminal.apk',
      APP_VERSION: '1.0.3',
    });
  });
  afterEach(() => club.close());

  it('answers the reachability probe without authentication', async () => {
    for (const method of ['HEAD', 'GET'] as const) {
      // Both spellings must answer directly; a redirect to the other would not give 200.
      for (const path of ['/public/api/', '/public/api']) {
        expect((await club.request(method, path)).status).toBe(200);
      }
    }
  });

  it('announces the terminal version, first from the configuration, then as set by the club', async () => {
    expect((await club.request('GET', 'app-info')).body).toEqual({
      app_version: '1.0.3',
      app_apk_url: 'https://club.example/terminal.apk',
    });
    // This store has empty defaults and sets only the version. The address in the next reply
    // therefore comes from the app's own configuration, which shows that each value falls back
    // separately.
    await new SettingsStore(club.db, { appVersion: '', appApkUrl: '' }).updateAppInfo({
      appVersion: '1.1.0',
    });
    expect((await club.request('GET', 'app-info')).body).toEqual({
      app_version: '1.1.0',
      app_apk_url: 'https://club.example/terminal.apk',
    });
  });

  it('announces no version when none is configured or set, so terminals run the one they have', async () => {
    // A second app on the same database, with nothing configured. It is closed at the end of the
    // test because `afterEach` closes only the club.
    const unannounced = await buildApp({ config: loadConfig({}), db: club.db, now: club.clock.now });
    const reply = await unannounced.inject({ method: 'GET', url: '/public/api/app-info' });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ message: expect.any(String) });
    await unannounced.close();
  });

  it('tells the time as the club’s wall clock with its offset', async () => {
    const reply = await club.request('GET', 'server-time');
    // 08:00 UTC is 10:00 in Cairo in January; the offset lets a terminal recover the instant.
    expect(reply).toMatchObject({ status: 200, body: { iso: '2025-01-15T10:00:00.000+02:00' } });
  });

  it('gives the club settings to a signed-in cashier', async () => {
    const token = await club.login('ahmed');
    const store = new SettingsStore(club.db, { appVersion: '', appApkUrl: '' });
    expect((await club.request('GET', 'app-settings', { token })).body).toEqual({
      data: {
        entry_price: 50,
        receipt_footer: 'شكراً لزيارتكم',
        payment_methods: { cash: true, instapay: false, visa: true },
        cash_control: false,
      },
    });
    // The store takes piastres and the API gives pounds, so 6250 becomes 62.5. A footer of blanks
    // is reported as null, not as an empty line to print.
    await store.updateClubSettings({
      entryPrice: 6250,
      receiptFooter: '   ',
      paymentMethods: { cash: false, instapay: true, visa: false },
      cashControl: true,
    });
    expect((await club.request('GET', 'app-settings', { token })).body).toEqual({
      data: {
        entry_price: 62.5,
        receipt_footer: null,
        payment_methods: { cash: false, instapay: true, visa: false },
        cash_control: true,
      },
    });
  });
});
