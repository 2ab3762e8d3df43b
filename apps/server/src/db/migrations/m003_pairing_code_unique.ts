import { sql, type Kysely, type Migration } from 'kysely';

/**
 * At most one unused pairing code per digest, so two codes issued at once can never be the same four
 * digits: the index decides, not a look before the insert. Unused codes that could no longer pair (expired,
 * or hidden behind a newer one with the same digits) go first.
 */
export function pairingCodeUniqueMigration(): Migration {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      await sql`delete from pairing_codes
        where used_at is null
          and (expires_at <= ${new Date().toISOString()}
            or exists (select 1 from pairing_codes newer
              where newer.code_digest = pairing_codes.code_digest
                and newer.used_at is null and newer.id > pairing_codes.id))`.execute(db);
      await db.schema
        .createIndex('pairing_codes_unused_digest')
        .on('pairing_codes')
        .column('code_digest')
        .unique()
        .where(sql.ref('used_at'), 'is', null)
        .execute();
    },
  };
}
