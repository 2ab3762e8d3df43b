import type { Migration, MigrationProvider } from 'kysely';
import type { SqlDialect } from './sql_dialect';
/** Migrations listed in code rather than read from a folder, so they load the same under tsx, vitest and a bundle. */
export declare class InCodeMigrationProvider implements MigrationProvider {
    private readonly dialect;
    constructor(dialect: SqlDialect);
    getMigrations(): Promise<Record<string, Migration>>;
}
