/**
 * Compares two values by content, which Cubit uses to drop a state equal to the current one. The
 * checks run from identity through a value's own equals() to the prototype, then recurse into list
 * elements or own keys.
 */
interface Equatable {
  equals(other: unknown): boolean;
}

const hasEquals = (value: unknown): value is Equatable =>
  typeof value === 'object' && value !== null && typeof (value as Partial<Equatable>).equals === 'function';

/** Structural equality of immutable values; a value with its own equals() decides for itself. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (hasEquals(a)) return a.equals(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Tells apart classes without fields: Printing and Printed have no keys to differ by.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => deepEqual(item, other[i]));
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  // The key check matters for undefined values: {x: undefined} and {y: undefined} have equal key
  // counts, and b.x also reads as undefined.
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
