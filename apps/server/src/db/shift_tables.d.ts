import type { Generated } from 'kysely';
import type { CashMovementKind } from '../domain/shift_requests';
/** The tables of cash drawer shifts; money in piastres, instants as `dbTimestamp` texts. */
export interface CashShiftsTable {
    id: Generated<number>;
    user_id: number;
    terminal_id: number | null;
    opened_at: string;
    float_amount: number;
    /** Null while the shift is open; the three close columns are set together. */
    closed_at: string | null;
    counted_amount: number | null;
    expected_amount: number | null;
}
export interface CashMovementsTable {
    id: Generated<number>;
    shift_id: number;
    kind: CashMovementKind;
    amount: number;
    reason: string;
    created_at: string;
    idempotency_key: string | null;
}
export interface ShiftTables {
    cash_shifts: CashShiftsTable;
    cash_movements: CashMovementsTable;
}
