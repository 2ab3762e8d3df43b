import { ErrorCollector, type Validated } from './validation';

/** A member as it is stored: a number or a text, never anything nested. */
export type ReportValue = number | string;
export type TerminalReport = Readonly<Record<string, ReportValue>>;

type Rule = (value: unknown) => string | null;

const MAX_TEXT = 200;

const text: Rule = (value) => {
  if (typeof value !== 'string') return 'يجب أن يكون نصاً';
  return value.length > MAX_TEXT ? `يجب ألا يزيد عن ${MAX_TEXT} حرف` : null;
};

const numberIn =
  (min: number, max: number, integer = false): Rule =>
  (value) => {
    if (typeof value !== 'number' || !Number.isFinite(value)) return 'يجب أن يكون رقماً';
    if (integer && !Number.isInteger(value)) return 'يجب أن يكون رقماً صحيحاً';
    return value < min || value > max ? `يجب أن يكون بين ${min} و ${max}` : null;
  };

const count = numberIn(0, Number.MAX_SAFE_INTEGER, true);
const anyNumber = numberIn(-Number.MAX_VALUE, Number.MAX_VALUE);

/** The device's own measure, passed on as it came: a number or a short text. */
const figure: Rule = (value) => (typeof value === 'number' ? anyNumber(value) : text(value));

const instant: Rule = (value) => text(value) ?? (Number.isNaN(Date.parse(value as string)) ? 'يجب أن يكون وقتاً بصيغة ISO-8601' : null);

const HEARTBEAT: Readonly<Record<string, Rule>> = {
  battery: numberIn(0, 100, true),
  ip: text,
  signal: figure,
};

const TELEMETRY: Readonly<Record<string, Rule>> = {
  terminalId: text,
  appVersion: text,
  model: text,
  osVersion: text,
  firmwareVersion: text,
  battery: numberIn(0, 100, true),
  ip: text,
  networkType: text,
  signal: figure,
  memoryUsagePct: figure,
  storageFreeM: figure,
  uptimeSeconds: count,
  latitude: numberIn(-90, 90),
  longitude: numberIn(-180, 180),
  altitude: anyNumber,
  gpsAccuracy: numberIn(0, Number.MAX_VALUE),
  transactionsToday: count,
  lastTransactionAt: instant,
  latency: count,
};

/**
 * Keeps the known members in their order, each checked for its type; a missing or null member is simply
 * not reported, and members this server does not know are dropped unread.
 */
function parseReport(body: Record<string, unknown>, rules: Readonly<Record<string, Rule>>): Validated<TerminalReport> {
  const errors = new ErrorCollector();
  const report: Record<string, ReportValue> = {};
  for (const [key, rule] of Object.entries(rules)) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    const problem = rule(value);
    if (problem === null) report[key] = value as ReportValue;
    else errors.add(key, `${key} ${problem}`);
  }
  return errors.result(() => report);
}

export const parseHeartbeat = (body: Record<string, unknown>): Validated<TerminalReport> => parseReport(body, HEARTBEAT);

export const parseTelemetry = (body: Record<string, unknown>): Validated<TerminalReport> => parseReport(body, TELEMETRY);

/** How the server writes an instant (`dbTimestamp`); a ring's mark is echoed back exactly so. */
const DB_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * A silence names its ring by the `requested_at` of `GET pos/ring`, so one sent late cannot end a ring armed
 * since; without it (older terminals) it silences whatever ring stands.
 */
export function parseRingSilence(body: Record<string, unknown>): Validated<{ readonly requestedAt: string | null }> {
  const errors = new ErrorCollector();
  const value = body.requested_at ?? null;
  const canonical = typeof value === 'string' && DB_INSTANT.test(value) && !Number.isNaN(Date.parse(value)) && new Date(value).toISOString() === value;
  if (value !== null && !canonical) errors.add('requested_at', 'requested_at يجب أن يكون وقت الرنين كما أرسله الخادم');
  return errors.result(() => ({ requestedAt: value as string | null }));
}
