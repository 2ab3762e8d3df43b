import type { CashMovementKind, CashMovementRequest } from '../domain/shift_requests';
import type { ServerContext } from '../server_context';
export interface CashMovementView {
    readonly id: number;
    readonly kind: CashMovementKind;
    readonly amount: number;
    readonly reason: string;
    readonly created_at: string;
}
/** A shift as the terminal shows and prints it; amounts in pounds. Open shifts are reckoned up to now. */
export interface ShiftReport {
    readonly id: number;
    readonly status: 'open' | 'closed';
    readonly opened_at: string;
    readonly closed_at: string | null;
    readonly cashier_name: string;
    readonly terminal_name: string | null;
    readonly float: number;
    readonly cash_sales: number;
    readonly visa_sales: number;
    readonly instapay_sales: number;
    readonly pay_ins: number;
    readonly pay_outs: number;
    readonly movements: readonly CashMovementView[];
    readonly expected_cash: number;
    readonly counted_cash: number | null;
    readonly difference: number | null;
    readonly bookings_by_kind: Readonly<Record<string, number>>;
}
export interface MovementReply {
    readonly movement: CashMovementView;
    readonly shift: ShiftReport;
    /** Set when a pay out takes more than the drawer should hold: allowed, but the cashier is told. */
    readonly warning: string | null;
}
/**
 * Cash drawer shifts. Everything a shift holds is reckoned from the ledger when asked (payments taken by its
 * cashier from its opening on, until its close), so a sale queued offline counts in the shift it reaches the
 * server in, and a shift's figures never drift from the payments themselves.
 */
export declare class ShiftService {
    private readonly ctx;
    constructor(ctx: ServerContext);
    current(cashierId: number): Promise<ShiftReport | null>;
    open(cashierId: number, terminalId: number | null, floatPiastres: number): Promise<ShiftReport>;
    addMovement(cashierId: number, shiftId: number, movement: CashMovementRequest, idempotencyKey: string | null): Promise<MovementReply>;
    /**
     * Closes the shift with the counted cash and the cash expected at this moment. The update only applies to a
     * shift still open, so a close from a second terminal at the same time is refused rather than overwritten.
     */
    close(cashierId: number, shiftId: number, countedPiastres: number): Promise<ShiftReport>;
    /** The club's shifts, oldest first: those still open, or those opened on one club day. */
    list(filter: {
        readonly openOnly: boolean;
        readonly date: string | null;
    }): Promise<ShiftReport[]>;
    private ownShift;
    private replayedMovement;
    private movementReply;
    /** The shift's figures between its opening and `until` (its close, or now while it is open), in piastres. */
    private figures;
    private report;
}
