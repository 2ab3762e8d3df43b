/**
 * Tells apart the two engines that some queries are written for.
 */
export type SqlDialect = 'sqlite' | 'postgres';
