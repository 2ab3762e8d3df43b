/** Thrown when the gate's queue is full: the caller should answer "busy, retry soon" at once. */
export declare class GateFullError extends Error {
    readonly retryAfterSeconds: number;
    constructor(retryAfterSeconds: number);
}
/**
 * At most `running` jobs at once and `waiting` more in line; beyond that a job is refused at once.
 * Password hashing runs on libuv's small thread pool and costs tens of megabytes each: unbounded, a
 * flood of logins would queue ahead of every other request's file and crypto work.
 */
export declare class ConcurrencyGate {
    private readonly running;
    private readonly waiting;
    private readonly retryAfterSeconds;
    private active;
    private readonly queue;
    constructor(running: number, waiting: number, retryAfterSeconds?: number);
    run<T>(job: () => Promise<T>): Promise<T>;
}
