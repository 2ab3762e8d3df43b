export interface TerminalRecord {
    readonly id: number;
    readonly name: string;
    readonly heartbeatAt: string | null;
    readonly heartbeat: Readonly<Record<string, unknown>> | null;
    readonly telemetryAt: string | null;
    readonly telemetry: Readonly<Record<string, unknown>> | null;
    readonly ringing: boolean;
}
export interface TerminalOverview {
    readonly id: number;
    readonly name: string;
    readonly lastHeartbeatAt: string | null;
    /** Whole seconds since the last heartbeat; null when none came yet. */
    readonly heartbeatAgeSeconds: number | null;
    readonly stale: boolean;
    readonly battery: number | null;
    readonly networkType: string | null;
    readonly appVersion: string | null;
    readonly salesToday: number;
    readonly ringing: boolean;
}
/**
 * The office's view of one terminal: the battery of the newer of its two reports, and today's sales as its
 * last telemetry counted them, when that report was made on the club's current day.
 */
export declare function terminalOverview(record: TerminalRecord, now: Date, timeZone: string): TerminalOverview;
