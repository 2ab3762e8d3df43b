/** Field name → texts, in the order of the request's fields (the terminal shows the first one). */
export type FieldErrors = Record<string, string[]>;
export type Validated<T> = {
    readonly ok: true;
    readonly value: T;
} | {
    readonly ok: false;
    readonly errors: FieldErrors;
};
export declare function isJsonObject(value: unknown): value is Record<string, unknown>;
/** Collects texts per field and yields the outcome once every field was checked. */
export declare class ErrorCollector {
    private readonly errors;
    add(field: string, text: string): void;
    result<T>(build: () => T): Validated<T>;
}
