import type { ServerContext } from '../server_context';
import { AdminSessionService } from './admin_session_service';
import { BalanceService } from './balance_service';
import { EntryBookingService } from './entry_booking_service';
import { PairingService } from './pairing_service';
import type { PasswordHasher } from './password_hasher';
import { SessionService } from './session_service';
import { SettingsStore } from './settings_store';
import { TerminalService } from './terminal_service';

export interface Services {
  readonly settings: SettingsStore;
  readonly sessions: SessionService;
  readonly terminals: TerminalService;
  readonly pairing: PairingService;
  readonly entryBookings: EntryBookingService;
  readonly balances: BalanceService;
  readonly adminSessions: AdminSessionService;
}

export function createServices(ctx: ServerContext, hasher: PasswordHasher): Services {
  const settings = new SettingsStore(ctx.db, {
    appVersion: ctx.config.defaultAppVersion,
    appApkUrl: ctx.config.defaultAppApkUrl,
  });
  const sessions = new SessionService(ctx, hasher);
  return {
    settings,
    sessions,
    terminals: new TerminalService(ctx),
    pairing: new PairingService(ctx),
    entryBookings: new EntryBookingService(ctx, settings),
    balances: new BalanceService(ctx),
    adminSessions: new AdminSessionService(ctx, sessions),
  };
}
