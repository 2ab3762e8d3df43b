import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { PreparedQuery } from '../db/prepared_query';

export interface ClubSettings {
  /** Per-person entry price in piastres. */
  readonly entryPrice: number;
  readonly receiptFooter: string | null;
  readonly paymentMethods: { readonly cash: boolean; readonly instapay: boolean; readonly visa: boolean };
  /** How many days ahead a booking may be made; null: until 1 January of next year. */
  readonly bookingHorizonDays: number | null;
  /** Cashiers sell in shifts, counting the drawer at each close. */
  readonly cashControl: boolean;
}

export interface AppInfo {
  /** Null while neither the configuration nor `app-version` names one. */
  readonly appVersion: string | null;
  readonly appApkUrl: string;
}

type Key =
  | 'entry_price'
  | 'receipt_footer'
  | 'payment_cash'
  | 'payment_instapay'
  | 'payment_visa'
  | 'booking_horizon_days'
  | 'cash_control'
  | 'app_version'
  | 'app_apk_url';

const readSettings = new PreparedQuery((db) => db.selectFrom('settings').select(['key', 'value']));

/** Club-wide settings, one row per key; a key never written takes the default the terminal also assumes. */
export class SettingsStore {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly appInfoDefaults: AppInfo,
  ) {}

  /** What each transaction read of the settings: a sale asks for them more than once. */
  private readonly readIn = new WeakMap<Kysely<Database>, Promise<ClubSettings>>();

  /**
   * `db` is the caller's transaction when there is one: SQLite's one connection is held by it. A transaction
   * reads them once and is answered the same all through.
   */
  clubSettings(db: Kysely<Database> = this.db): Promise<ClubSettings> {
    if (db === this.db) return this.readClubSettings(db);
    let settings = this.readIn.get(db);
    if (settings === undefined) {
      settings = this.readClubSettings(db);
      this.readIn.set(db, settings);
    }
    return settings;
  }

  private async readClubSettings(db: Kysely<Database>): Promise<ClubSettings> {
    const values = await this.read(db);
    const footer = values.get('receipt_footer')?.trim() ?? '';
    const horizon = values.get('booking_horizon_days');
    return {
      entryPrice: Number(values.get('entry_price') ?? 0),
      receiptFooter: footer === '' ? null : footer,
      paymentMethods: {
        cash: (values.get('payment_cash') ?? '1') === '1',
        instapay: (values.get('payment_instapay') ?? '0') === '1',
        visa: (values.get('payment_visa') ?? '0') === '1',
      },
      bookingHorizonDays: horizon === undefined || horizon === '' ? null : Number(horizon),
      cashControl: values.get('cash_control') === '1',
    };
  }

  async updateClubSettings(change: Partial<ClubSettings>): Promise<ClubSettings> {
    const rows: [Key, string][] = [];
    if (change.entryPrice !== undefined) rows.push(['entry_price', String(change.entryPrice)]);
    if (change.receiptFooter !== undefined) rows.push(['receipt_footer', change.receiptFooter?.trim() ?? '']);
    if (change.bookingHorizonDays !== undefined) {
      rows.push([
        'booking_horizon_days',
        change.bookingHorizonDays === null ? '' : String(change.bookingHorizonDays),
      ]);
    }
    if (change.cashControl !== undefined) rows.push(['cash_control', change.cashControl ? '1' : '0']);
    const methods = change.paymentMethods;
    if (methods !== undefined) {
      rows.push(['payment_cash', methods.cash ? '1' : '0']);
      rows.push(['payment_instapay', methods.instapay ? '1' : '0']);
      rows.push(['payment_visa', methods.visa ? '1' : '0']);
    }
    await this.write(rows);
    return this.clubSettings();
  }

  async appInfo(): Promise<AppInfo> {
    const values = await this.read(this.db);
    return {
      appVersion: values.get('app_version') ?? this.appInfoDefaults.appVersion,
      appApkUrl: values.get('app_apk_url') ?? this.appInfoDefaults.appApkUrl,
    };
  }

  async updateAppInfo(change: {
    readonly appVersion?: string;
    readonly appApkUrl?: string;
  }): Promise<AppInfo> {
    const rows: [Key, string][] = [];
    if (change.appVersion !== undefined) rows.push(['app_version', change.appVersion]);
    if (change.appApkUrl !== undefined) rows.push(['app_apk_url', change.appApkUrl]);
    await this.write(rows);
    return this.appInfo();
  }

  private async read(db: Kysely<Database>): Promise<Map<string, string>> {
    const rows = await readSettings.rows(db, {});
    return new Map(rows.map((r) => [r.key, r.value]));
  }

  private async write(rows: readonly [Key, string][]): Promise<void> {
    if (rows.length === 0) return;
    await this.db
      .insertInto('settings')
      .values(rows.map(([key, value]) => ({ key, value })))
      .onConflict((oc) => oc.column('key').doUpdateSet((eb) => ({ value: eb.ref('excluded.value') })))
      .execute();
  }
}
