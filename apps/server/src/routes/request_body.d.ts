import { type Validated } from '../domain/validation';
/** The JSON object of a request, or a 422 refusal for anything else (a list, a text, no body). */
export declare function objectBody(body: unknown): Record<string, unknown>;
export declare function valid<T>(result: Validated<T>): T;
/** The phone a lookup asks about (`?phone=`), Arabic-Indic digits read as Latin; a refusal when missing. */
export declare function lookupPhone(value: unknown): string;
