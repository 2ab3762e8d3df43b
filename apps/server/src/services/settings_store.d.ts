import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
export interface ClubSettings {
    /** Per-person entry price in piastres. */
    readonly entryPrice: number;
    readonly receiptFooter: string | null;
    readonly paymentMethods: {
        readonly cash: boolean;
        readonly instapay: boolean;
        readonly visa: boolean;
    };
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
/** Club-wide settings, one row per key; a key never written takes the default the terminal also assumes. */
export declare class SettingsStore {
    private readonly db;
    private readonly appInfoDefaults;
    constructor(db: Kysely<Database>, appInfoDefaults: AppInfo);
    /** `db` is the caller's transaction when there is one: SQLite's one connection is held by it. */
    clubSettings(db?: Kysely<Database>): Promise<ClubSettings>;
    updateClubSettings(change: Partial<ClubSettings>): Promise<ClubSettings>;
    appInfo(): Promise<AppInfo>;
    updateAppInfo(change: {
        readonly appVersion?: string;
        readonly appApkUrl?: string;
    }): Promise<AppInfo>;
    private read;
    private write;
}
