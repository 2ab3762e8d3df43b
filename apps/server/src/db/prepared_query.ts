import type { Compilable, CompiledQuery, Kysely, QueryResult, RawBuilder } from 'kysely';
import type pg from 'pg';
import type { Database } from './schema';
import { dialectOf, type SqlDialect } from './sql_dialect';

/** Stands for a named parameter while a query is built. */
class Slot {
  constructor(readonly name: string) {}
}

const slots = new Proxy({}, { get: (_target, name) => new Slot(String(name)) });

/** The SQL texts of the prepared queries, with the name PostgreSQL keeps each under on a connection. */
const statementNames = new Map<string, string>();

/**
 * Has a PostgreSQL connection run the prepared queries as named statements, parsed and planned once per
 * connection; every other query goes as it came.
 */
export function nameStatementsOf(client: pg.ClientBase): void {
  const query = client.query.bind(client) as (...args: unknown[]) => unknown;
  client.query = ((...args: unknown[]) => {
    const [text, values] = args;
    const name = args.length === 2 && typeof text === 'string' ? statementNames.get(text) : undefined;
    return name === undefined ? query(...args) : query({ name, text, values });
  }) as typeof client.query;
}

/**
 * A query built and compiled once per engine, then run with new parameters: building and compiling a Kysely
 * query costs more than SQLite takes to run most of the server's. `build` must make the same query whatever
 * the parameters (it is called once, with stand-ins); each parameter may only be used as a value. On
 * PostgreSQL it runs as a named statement (`nameStatementsOf`).
 */
export class PreparedQuery<P extends object, R> {
  private readonly compiled = new Map<SqlDialect, CompiledQuery<R>>();

  /** `build` may give SQL text (`sql`…``) for what the query builder cannot say, a statement of several parts. */
  constructor(private readonly build: (db: Kysely<Database>, params: P) => Compilable<R> | RawBuilder<R>) {}

  execute(db: Kysely<Database>, params: P): Promise<QueryResult<R>> {
    const dialect = dialectOf(db);
    let compiled = this.compiled.get(dialect);
    if (compiled === undefined) {
      const built = this.build(db, slots as P);
      compiled = 'isRawBuilder' in built ? built.compile(db) : built.compile();
      this.compiled.set(dialect, compiled);
      if (!statementNames.has(compiled.sql))
        statementNames.set(compiled.sql, `club_${statementNames.size + 1}`);
    }
    const values = params as Record<string, unknown>;
    return db.executeQuery({
      ...compiled,
      parameters: compiled.parameters.map((value) => (value instanceof Slot ? values[value.name] : value)),
    });
  }

  async rows(db: Kysely<Database>, params: P): Promise<R[]> {
    return (await this.execute(db, params)).rows;
  }

  async first(db: Kysely<Database>, params: P): Promise<R | undefined> {
    return (await this.execute(db, params)).rows[0];
  }

  /** The first row, for a query that always gives one; `what` names it in the error when it gave none. */
  async one(db: Kysely<Database>, params: P, what: string): Promise<R> {
    const row = await this.first(db, params);
    if (row === undefined) throw new Error(`${what} returned no row`);
    return row;
  }
}
