export declare const REPO_ROOT: string;
/** Demo cashier passwords when the environment names none; meant for the demo club only. */
export declare const DEFAULT_DEMO_PASSWORDS: {
    readonly ahmed: "ahmed123";
    readonly mona: "mona123";
};
export type DatabaseTarget = {
    readonly kind: 'sqlite';
    readonly file: string;
} | {
    readonly kind: 'postgres';
    readonly url: string;
};
/** How each server process talks to PostgreSQL. */
export interface PostgresPoolSettings {
    /** Connections per process: a few per core of the database is its sweet spot, divided among the processes. */
    readonly max: number;
    /** How long a request waits for a free connection (or a new one) before it is answered 503. */
    readonly connectTimeoutMs: number;
    /** A statement running longer is cancelled by the database, so a stuck query cannot hold a connection. */
    readonly statementTimeoutMs: number;
}
export declare const DEFAULT_POOL: PostgresPoolSettings;
export interface Config {
    readonly port: number;
    /** Server processes sharing the port (Node's cluster); 1 runs the server in this process alone. */
    readonly workers: number;
    readonly pool: PostgresPoolSettings;
    readonly host: string;
    readonly database: DatabaseTarget;
    /** Origin the terminals reach this server at, without a trailing slash; null: the request's own origin. */
    readonly publicUrl: string | null;
    readonly terminalDist: string;
    readonly corsOrigins: readonly string[];
    readonly tokenTtlHours: number;
    readonly clubTimeZone: string;
    /**
     * The proxies whose X-Forwarded-For entries are believed: none, or these addresses and ranges.
     * Believing every hop would let any client forge the address the rate limits count it under.
     */
    readonly trustProxy: false | readonly string[];
    readonly logLevel: string;
    /** Seed the demo club (cashiers with known passwords, invented sales) into a database without users. */
    readonly demoClub: boolean;
    readonly demoPasswords: {
        readonly ahmed: string;
        readonly mona: string;
    };
    /** The version terminals must run until `app-version` sets one; null: none is announced. */
    readonly defaultAppVersion: string | null;
    readonly defaultAppApkUrl: string;
}
export declare class ConfigError extends Error {
}
type Env = Readonly<Record<string, string | undefined>>;
export declare function loadConfig(env?: Env): Config;
/** Unset: the SQLite file of the repository; ":memory:"; "sqlite:<path>" or a path; a postgres URL. */
export declare function databaseTarget(url: string | undefined): DatabaseTarget;
export {};
