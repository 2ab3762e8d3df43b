/**
 * True when the database refused a write because it would break a UNIQUE constraint (or primary key), on
 * either engine. On PostgreSQL the transaction it happened in is aborted: let the error end it.
 */
export function isUniqueViolation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  const { code } = error as { code: unknown };
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY';
}
