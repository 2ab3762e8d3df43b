/** Field name → texts, in the order of the request's fields (the terminal shows the first one). */
export type FieldErrors = Record<string, string[]>;

export type Validated<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly errors: FieldErrors };

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Collects texts per field and yields the outcome once every field was checked. */
export class ErrorCollector {
  private readonly errors: FieldErrors = {};

  add(field: string, text: string): void {
    (this.errors[field] ??= []).push(text);
  }

  result<T>(build: () => T): Validated<T> {
    return Object.keys(this.errors).length > 0
      ? { ok: false, errors: this.errors }
      : { ok: true, value: build() };
  }
}
