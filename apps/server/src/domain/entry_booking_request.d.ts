import type { ReplayableRequest } from './idempotent_replay';
import { type EntryBookingMethod } from './payment_method';
import { type Validated } from './validation';
export declare const MAX_PERSONS = 200;
export interface EntryBookingRequest {
    readonly date: string;
    readonly name: string;
    readonly personsCount: number;
    readonly phone: string;
    readonly paymentMethod: EntryBookingMethod | null;
    readonly notes: string | null;
}
/**
 * Reads a create body. That the visit is not in the past is checked only for a new booking: the replay
 * of a booking made before midnight must still find it.
 */
export declare function parseEntryBookingRequest(body: Record<string, unknown>): Validated<EntryBookingRequest>;
/** The fields a replay of an entry sale is compared on (the digests of keys stored before depend on them). */
export declare function entryReplayRequest(request: EntryBookingRequest): ReplayableRequest;
