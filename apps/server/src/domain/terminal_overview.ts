import { clubDate } from './club_time';

/** A terminal that has not sent a heartbeat for this long is marked stale (four missed beats). */
const STALE_AFTER_MS = 2 * 60_000;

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

const numberOf = (value: unknown): number | null => (typeof value === 'number' ? value : null);
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The office's view of one terminal: the battery of the newer of its two reports, and today's sales as its
 * last telemetry counted them, when that report was made on the club's current day.
 */
export function terminalOverview(record: TerminalRecord, now: Date, timeZone: string): TerminalOverview {
  const heartbeatMs = record.heartbeatAt === null ? null : Date.parse(record.heartbeatAt);
  const telemetryNewer =
    record.telemetryAt !== null && (record.heartbeatAt === null || record.telemetryAt >= record.heartbeatAt);
  const battery = numberOf((telemetryNewer ? record.telemetry : record.heartbeat)?.battery) ?? numberOf(record.heartbeat?.battery);
  const reportedToday =
    record.telemetryAt !== null && clubDate(new Date(record.telemetryAt), timeZone) === clubDate(now, timeZone);
  const age = heartbeatMs === null ? null : Math.max(0, Math.floor((now.getTime() - heartbeatMs) / 1000));
  return {
    id: record.id,
    name: record.name,
    lastHeartbeatAt: record.heartbeatAt,
    heartbeatAgeSeconds: age,
    stale: age === null || age * 1000 >= STALE_AFTER_MS,
    battery,
    networkType: textOf(record.telemetry?.networkType),
    appVersion: textOf(record.telemetry?.appVersion),
    salesToday: reportedToday ? (numberOf(record.telemetry?.transactionsToday) ?? 0) : 0,
    ringing: record.ringing,
  };
}
