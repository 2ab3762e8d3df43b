/*
 * Hands Kysely the database migrations as one record, from a name to a migration built for the
 * dialect given to the constructor. Kysely sorts the names and runs the pending ones in that
 * order, so the number at the front of a key decides what runs first, not its place in the record.
 * Later migrations lean on earlier ones: the pool and the courts refer to the `bookings` table
 * that '002_shared_bookings' creates.
 */
import type { Migration, MigrationProvider } from 'kysely';
import { initialMigration } from './migrations/m001_initial';
import { sharedBookingsMigration } from './migrations/m002_shared_bookings';
import { pairingCodeUniqueMigration } from './migrations/m003_pairing_code_unique';
import { poolMigration } from './migrations/m010_pool';
import { sportsCourtsMigration } from './migrations/m020_sports_courts';
import { bookingDeskMigration } from './migrations/m030_booking_desk';
import { terminalManagementMigration } from './migrations/m040_terminal_management';
import { accessControlMigration } from './migrations/m050_access_control';
import { cashierTotalsMigration } from './migrations/m060_cashier_totals';
import { bookingSearchIndexMigration } from './migrations/m061_booking_search_index';
import { searchIndexPendingListMigration } from './migrations/m062_search_index_pending_list';
import { cashShiftsMigration } from './migrations/m070_cash_shifts';
import { shiftHistoryMigration } from './migrations/m071_shift_history';
import { paymentFunctionMigration } from './migrations/m087_payment_function';
import type { SqlDialect } from './sql_dialect';

/** Migrations listed in code rather than read from a folder, so they load the same under tsx, vitest and a bundle. */
export class InCodeMigrationProvider implements MigrationProvider {
  constructor(private readonly dialect: SqlDialect) {}

  async getMigrations(): Promise<Record<string, Migration>> {
    // The keys are compared as text, so the zeros in front matter: '010_pool' comes after
    // '003_pairing_code_unique', while '10_pool' would come before '2_shared_bookings'. Kysely
    // stores the name of an applied migration in the database and refuses to go on when that name
    // is no longer in the record, so a key must not be renamed or removed once it has run.
    return {
      '001_initial': initialMigration(this.dialect),
      '002_shared_bookings': sharedBookingsMigration(this.dialect),
      '003_pairing_code_unique': pairingCodeUniqueMigration(),
      '010_pool': poolMigration(this.dialect),
      '020_sports_courts': sportsCourtsMigration(this.dialect),
      '030_booking_desk': bookingDeskMigration(),
      '040_terminal_management': terminalManagementMigration(this.dialect),
      '050_access_control': accessControlMigration(this.dialect),
      '060_cashier_totals': cashierTotalsMigration(this.dialect),
      '061_booking_search_index': bookingSearchIndexMigration(this.dialect),
      '062_search_index_pending_list': searchIndexPendingListMigration(this.dialect),
      '070_cash_shifts': cashShiftsMigration(this.dialect),
      '071_shift_history': shiftHistoryMigration(),
      '087_payment_function': paymentFunctionMigration(this.dialect),
    };
  }
}
