import type { Generated, Insertable, Selectable } from 'kysely';

/**
 * Portable column types: times are ISO-8601 UTC texts (they sort as they compare), money is integer
 * piastres, flags are 0/1 integers.
 */
export interface Database {
  settings: SettingsTable;
  users: UsersTable;
  sessions: SessionsTable;
  terminals: TerminalsTable;
  pairing_codes: PairingCodesTable;
  auth_attempts: AuthAttemptsTable;
  booking_sequences: BookingSequencesTable;
  entry_bookings: EntryBookingsTable;
  payments: PaymentsTable;
  idempotency_keys: IdempotencyKeysTable;
  terminal_rings: TerminalRingsTable;
  telemetry_history: TelemetryHistoryTable;
  admin_sessions: AdminSessionsTable;
}

export interface SettingsTable {
  key: string;
  value: string;
}

export interface UsersTable {
  id: Generated<number>;
  name: string;
  /** Lower-cased; logins match it without regard to case. */
  username: string;
  /** Lower-cased, as the username. */
  email: string;
  phone: string | null;
  role: string;
  password_hash: string;
  created_at: string;
}

export interface SessionsTable {
  id: Generated<number>;
  user_id: number;
  token_digest: string;
  created_at: string;
  expires_at: string;
}

export interface TerminalsTable {
  id: Generated<number>;
  name: string;
  token_digest: string;
  paired_at: string;
  last_seen_at: string | null;
  last_address: string | null;
  heartbeat_json: string | null;
  telemetry_json: string | null;
  telemetry_at: string | null;
  heartbeat_at: string | null;
}

export interface TerminalRingsTable {
  id: Generated<number>;
  terminal_id: number;
  requested_at: string;
  expires_at: string;
  /** Null while the ring stands. */
  ended_at: string | null;
  end_reason: 'silenced' | 'stopped' | null;
}

/** An hour of each terminal's telemetry, as stored for the office's view. */
export interface TelemetryHistoryTable {
  id: Generated<number>;
  terminal_id: number;
  /** The minute of the hour it was received in, 0 to 59. */
  slot: number;
  received_at: string;
  body_json: string;
}

export interface AdminSessionsTable {
  id: Generated<number>;
  user_id: number;
  token_digest: string;
  created_at: string;
  expires_at: string;
}

export interface PairingCodesTable {
  id: Generated<number>;
  code_digest: string;
  terminal_name: string | null;
  created_at: string;
  expires_at: string;
  used_at: string | null;
}

export interface AuthAttemptsTable {
  id: Generated<number>;
  kind: string;
  subject: string;
  created_at: string;
}

export interface BookingSequencesTable {
  /** The sale's club day, "yyyy-MM-dd". */
  day: string;
  last_value: number;
}

export interface EntryBookingsTable {
  id: Generated<number>;
  reference: string;
  name: string;
  phone: string;
  visit_date: string;
  persons_count: number;
  unit_price: number;
  total_amount: number;
  amount_paid: number;
  payment_status: string;
  status: string;
  notes: string | null;
  created_by: number;
  created_at: string;
  sale_date: string;
}

export interface PaymentsTable {
  id: Generated<number>;
  entry_booking_id: number;
  user_id: number;
  method: string;
  amount: number;
  created_at: string;
  /** Club day of the payment, so "today" needs no time-zone arithmetic in SQL. */
  club_date: string;
}

export interface IdempotencyKeysTable {
  id: Generated<number>;
  user_id: number;
  key: string;
  request_digest: string;
  entry_booking_id: number | null;
  created_at: string;
}

export type UserRow = Selectable<UsersTable>;
export type EntryBookingRow = Selectable<EntryBookingsTable>;
export type NewEntryBooking = Insertable<EntryBookingsTable>;
