import type { ErrorCollector } from './validation';
/** True for text no column may receive from outside: not well-formed, or holding NUL (PostgreSQL refuses it). */
export declare function isUnstorableText(text: string): boolean;
export type TextReading = {
    readonly ok: true;
    readonly text: string | null;
} | {
    readonly ok: false;
    readonly reason: 'not_text' | 'unsafe';
};
/**
 * A text typed by a person, trimmed: absent (undefined or null) and what shows nothing at all (blanks,
 * invisible characters) read as null; anything but a string, text that is not well-formed Unicode and
 * control characters (a line feed only where `multiline`) are refused.
 */
export declare function readText(value: unknown, options?: {
    readonly multiline?: boolean;
}): TextReading;
export declare const unsafeTextMessage: (label: string) => string;
/** A required text field such as a customer's name; one of blanks or invisible characters is missing. */
export declare function requiredText(errors: ErrorCollector, field: string, value: unknown, label: string, max: number): string;
/** An optional text field: absent, null, blank or invisible is null. */
export declare function optionalText(errors: ErrorCollector, field: string, value: unknown, label: string, max: number, options?: {
    readonly multiline?: boolean;
}): string | null;
/** The customer's phone, 11 digits, Arabic-Indic ones read as Latin. */
export declare function phoneField(errors: ErrorCollector, value: unknown): string;
/** The visit date, "yyyy-MM-dd"; how far ahead it may be is the booking service's rule. */
export declare function visitDateField(errors: ErrorCollector, value: unknown): string;
