/*
 * Builds the server's services once and returns them as one record, handing each the context or
 * database it needs. Settings, sessions, bookings and the two stores are created first because
 * later constructors take them as arguments. Sharing these instances means that the record's
 * members and the services depending on them work with the same objects.
 */
import type { ServerContext } from '../server_context';
import { AdminSessionService } from './admin_session_service';
import { BalanceService } from './balance_service';
import { LookupGuard } from './lookup_guard';
import { BookingDeskService } from './booking_desk_service';
import { BookingService } from './booking_service';
import { EntryBookingService } from './entry_booking_service';
import { FinancialReportService } from './financial_report_service';
import { PairingService } from './pairing_service';
import { PoolBookingService } from './pool_booking_service';
import { PoolStore } from './pool_store';
import type { PasswordHasher } from './password_hasher';
import { SessionService } from './session_service';
import { SettingsStore } from './settings_store';
import { ShiftService } from './shift_service';
import { TerminalService } from './terminal_service';
import { CourtStore } from './court_store';
import { SportsBookingService } from './sports_booking_service';

export interface Services {
  readonly settings: SettingsStore;
  readonly sessions: SessionService;
  readonly terminals: TerminalService;
  readonly pairing: PairingService;
  readonly bookings: BookingService;
  readonly entryBookings: EntryBookingService;
  readonly pool: PoolStore;
  readonly poolBookings: PoolBookingService;
  readonly balances: BalanceService;
  readonly lookups: LookupGuard;
  readonly courts: CourtStore;
  readonly sportsBookings: SportsBookingService;
  readonly bookingDesk: BookingDeskService;
  readonly financialReports: FinancialReportService;
  readonly adminSessions: AdminSessionService;
  readonly shifts: ShiftService;
}

/**
 * Each call creates new instances, so state held in them, such as the last availability reply of
 * PoolBookingService, is not shared between two results.
 */
export function createServices(ctx: ServerContext, hasher: PasswordHasher): Services {
  const settings = new SettingsStore(ctx.db, {
    appVersion: ctx.config.defaultAppVersion,
    appApkUrl: ctx.config.defaultAppApkUrl,
  });
  const sessions = new SessionService(ctx, hasher);
  // The entry, pool, sports and desk services all receive this one instance.
  const bookings = new BookingService(ctx, settings);
  // The store exposed as pool is also the one the pool bookings read, and it keeps no copy of the
  // rules, so an edit made through it applies to the next booking.
  const pool = new PoolStore(ctx.db);
  const courts = new CourtStore(ctx.db);
  return {
    settings,
    sessions,
    terminals: new TerminalService(ctx),
    pairing: new PairingService(ctx),
    bookings,
    entryBookings: new EntryBookingService(ctx, settings, bookings),
    pool,
    poolBookings: new PoolBookingService(ctx, pool, bookings),
    balances: new BalanceService(ctx),
    lookups: new LookupGuard(ctx),
    bookingDesk: new BookingDeskService(ctx, bookings),
    financialReports: new FinancialReportService(ctx),
    courts,
    sportsBookings: new SportsBookingService(ctx, settings, courts, bookings),
    adminSessions: new AdminSessionService(ctx, sessions),
    shifts: new ShiftService(ctx),
  };
}
