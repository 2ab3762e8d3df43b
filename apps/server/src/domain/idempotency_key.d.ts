import { type Validated } from './validation';
/** The Idempotency-Key header: absent means no deduplication; present, 1 to 200 visible ASCII characters. */
export declare function parseIdempotencyKey(header: string | string[] | undefined): Validated<string | null>;
