/** Whether an error means the database cannot be reached now, so the request may succeed when retried. */
export declare function isDatabaseUnavailable(error: unknown): boolean;
