/*
 * Declares the parser that turns a request body into a pairing code.
 */
import { type Validated } from './validation';
export declare function parsePairingCode(body: Record<string, unknown>): Validated<string>;
