/** The parsed values that identify a create request, by their JSON keys; null is the same as absent. */
export type ReplayFields = Readonly<Record<string, string | number | null>>;
/**
 * A create request as a repeated Idempotency-Key judges it: on the parsed values, not on the bytes (the
 * terminal's queued copy writes "notes": null where the first attempt left the key out, and blanks around
 * texts do not matter), with the way of paying apart.
 */
export interface ReplayableRequest {
    readonly fields: ReplayFields;
    readonly paymentMethod: string | null;
}
export type ReplayKind = 'same' | 'adds_payment_method' | 'different';
export declare function requestDigest(request: ReplayableRequest): string;
/**
 * Compares a replay with the digest of the first request. A card sale is first sent without a method and
 * queued with "visa" when its answer is lost, so a replay that only adds the method is told apart.
 */
export declare function classifyReplay(firstDigest: string, replay: ReplayableRequest): ReplayKind;
