/** A payload that does not match its model; the message names the key. */
export class JsonParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonParseError';
  }
}

type JsonObject = Record<string, unknown>;

/**
 * Where a value sits in a payload: a text, or a step below another place. Written out only for an error message,
 * as a long list must not build a text for each of its elements when it reads well.
 */
export type JsonPath = string | JsonStep;

class JsonStep {
  constructor(
    private readonly parent: JsonPath,
    private readonly key: string,
    private readonly index?: number,
  ) {}

  toString(): string {
    return this.index === undefined ? `${String(this.parent)}.${this.key}` : `${String(this.parent)}.${this.key}[${this.index}]`;
  }
}

/** Where a map's keys go when a collection comes as a map keyed by one of its fields. */
export interface MapKeyField {
  readonly keyInto: string;
  readonly keyTransform?: (key: string) => unknown;
}

/** A map key as an integer when it reads as one, else the text (which a required integer then refuses). */
export const integerKey = (key: string): unknown => (/^-?\d+$/.test(key) ? Number(key) : key);

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const typeName = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value === 'object' ? 'object' : typeof value;

/** Reads one JSON object field by field, so each model's fromJson reads like the table it implements. */
export class JsonReader {
  private constructor(
    readonly raw: JsonObject,
    readonly path: JsonPath,
  ) {}

  /** The value must be a JSON object. */
  static of(value: unknown, path: JsonPath = 'body'): JsonReader {
    if (!isObject(value)) throw new JsonParseError(`${String(path)}: expected an object, got ${typeName(value)}`);
    return new JsonReader(value, path);
  }

  static isObject = isObject;

  has(key: string): boolean {
    return this.raw[key] !== undefined && this.raw[key] !== null;
  }

  /** The first of the keys that holds a value, for fallbacks such as "grand_total" then "total". */
  firstKey(...keys: string[]): string {
    return keys.find((key) => this.has(key)) ?? keys[0]!;
  }

  string(key: string): string {
    return this.required(key, 'string', (v): v is string => typeof v === 'string');
  }

  optString(key: string): string | undefined;
  optString(key: string, fallback: string): string;
  optString(key: string, fallback?: string): string | undefined {
    return this.optional(key, 'string', (v): v is string => typeof v === 'string') ?? fallback;
  }

  number(key: string): number {
    return this.required(key, 'number', isNumber);
  }

  optNumber(key: string): number | undefined;
  optNumber(key: string, fallback: number): number;
  optNumber(key: string, fallback?: number): number | undefined {
    return this.optional(key, 'number', isNumber) ?? fallback;
  }

  /** A number truncated to an integer (7.9 reads as 7). */
  int(key: string): number {
    return Math.trunc(this.number(key));
  }

  optInt(key: string, fallback: number): number {
    return Math.trunc(this.optNumber(key, fallback));
  }

  /** A number that must already be whole; 7.5 or "7" is refused. */
  strictInt(key: string): number {
    return this.required(key, 'integer', (v): v is number => Number.isInteger(v));
  }

  bool(key: string): boolean {
    return this.required(key, 'boolean', (v): v is boolean => typeof v === 'boolean');
  }

  optBool(key: string, fallback: boolean): boolean {
    return this.optional(key, 'boolean', (v): v is boolean => typeof v === 'boolean') ?? fallback;
  }

  object(key: string): JsonReader {
    return new JsonReader(this.required(key, 'object', isObject), new JsonStep(this.path, key));
  }

  optObject(key: string): JsonReader | undefined {
    const value = this.optional(key, 'object', isObject);
    return value ? new JsonReader(value, new JsonStep(this.path, key)) : undefined;
  }

  /** A list whose elements are read one by one; a missing or null list reads as empty when optional. */
  list<T>(key: string, read: (element: unknown, path: JsonPath) => T, { optional = false } = {}): T[] {
    const value = optional
      ? this.optional(key, 'list', Array.isArray)
      : this.required(key, 'list', Array.isArray);
    return (value ?? []).map((element, i) => read(element, new JsonStep(this.path, key, i)));
  }

  /**
   * Objects given either as a list or as a map of values. A map's keys are dropped, or with `keyInto` written
   * into that field of each value (over what the value holds there), through `keyTransform` when given.
   */
  listOrMap<T>(key: string, read: (element: JsonReader) => T, mapKey?: MapKeyField): T[] {
    const value = this.raw[key];
    if (value === undefined || value === null) return [];
    if (Array.isArray(value)) return value.map((element, i) => read(JsonReader.of(element, new JsonStep(this.path, key, i))));
    if (!isObject(value)) throw new JsonParseError(`${this.child(key)}: expected a list or an object, got ${typeName(value)}`);
    return Object.entries(value).map(([entryKey, element]) => {
      const entry = JsonReader.of(element, new JsonStep(new JsonStep(this.path, key), entryKey));
      if (!mapKey) return read(entry);
      const keyValue = mapKey.keyTransform ? mapKey.keyTransform(entryKey) : entryKey;
      return read(new JsonReader({ ...entry.raw, [mapKey.keyInto]: keyValue }, entry.path));
    });
  }

  private child(key: string): string {
    return `${String(this.path)}.${key}`;
  }

  private required<T>(key: string, type: string, is: (v: unknown) => v is T): T {
    const value = this.raw[key];
    if (value === undefined) throw new JsonParseError(`${this.child(key)}: missing ${type}`);
    if (!is(value)) throw new JsonParseError(`${this.child(key)}: expected ${type}, got ${typeName(value)}`);
    return value;
  }

  private optional<T>(key: string, type: string, is: (v: unknown) => v is T): T | undefined {
    const value = this.raw[key];
    if (value === undefined || value === null) return undefined;
    if (!is(value)) throw new JsonParseError(`${this.child(key)}: expected ${type}, got ${typeName(value)}`);
    return value;
  }
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Decodes a stored JSON text; undefined when it is absent, empty or not JSON. */
export function tryParseJson(text: string | undefined | null): unknown {
  if (text === undefined || text === null || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
