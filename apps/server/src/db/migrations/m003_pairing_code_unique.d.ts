import { type Migration } from 'kysely';
/**
 * At most one unused pairing code per digest, so two codes issued at once can never be the same four
 * digits: the index decides, not a look before the insert. Unused codes that could no longer pair (expired,
 * or hidden behind a newer one with the same digits) go first.
 */
export declare function pairingCodeUniqueMigration(): Migration;
