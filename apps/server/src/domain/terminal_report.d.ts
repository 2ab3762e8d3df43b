import { type Validated } from './validation';
/** A member as it is stored: a number or a text, never anything nested. */
export type ReportValue = number | string;
export type TerminalReport = Readonly<Record<string, ReportValue>>;
export declare const parseHeartbeat: (body: Record<string, unknown>) => Validated<TerminalReport>;
export declare const parseTelemetry: (body: Record<string, unknown>) => Validated<TerminalReport>;
