import { type TerminalOverview } from '../domain/terminal_overview';
import type { TerminalReport } from '../domain/terminal_report';
import type { ServerContext } from '../server_context';
export interface AuthenticatedTerminal {
    readonly id: number;
    readonly name: string;
}
export interface RingStatus {
    readonly ringing: boolean;
    readonly requestedAt: string | null;
    readonly expiresAt: string | null;
}
export interface HistoryPoint {
    readonly at: string;
    readonly battery: number | null;
    readonly latency: number | null;
}
export interface TerminalDetails extends TerminalOverview {
    readonly history: readonly HistoryPoint[];
}
/** A ring not silenced or stopped ends by itself after this long. */
export declare const RING_DURATION_MS: number;
/** How much telemetry each terminal keeps for the office's view: the report of every fifth minute of the last hour. */
export declare const HISTORY_MS: number;
export declare class TerminalService {
    private readonly ctx;
    constructor(ctx: ServerContext);
    authenticate(authorization: string | undefined): Promise<AuthenticatedTerminal | null>;
    /** Unpairs the terminal: its token is refused from the next request on. False when no such terminal is paired. */
    unpair(terminalId: number): Promise<boolean>;
    recordHeartbeat(terminalId: number, report: TerminalReport, address: string): Promise<void>;
    /** Keeps the report, and a point of history every few minutes; answers whether a ring stands for the terminal. */
    recordTelemetry(terminalId: number, report: TerminalReport, address: string): Promise<boolean>;
    ringStatus(terminalId: number): Promise<RingStatus>;
    /** Arms a ring unless one stands already; null when no paired terminal has that id. */
    requestRing(terminalId: number): Promise<RingStatus | null>;
    /** Ends the standing ring, silenced on the terminal or stopped from the office; false when none stood. */
    endRing(terminalId: number, reason: 'silenced' | 'stopped'): Promise<boolean>;
    /** A paired terminal by its id or, failing that, by its exact name. */
    find(reference: string): Promise<AuthenticatedTerminal | null>;
    list(): Promise<TerminalDetails[]>;
}
