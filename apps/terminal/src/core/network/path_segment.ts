/** A value refused as a path segment. */
export class UnsafePathSegmentError extends Error {
  constructor(readonly value: string) {
    super(`not a path segment: ${JSON.stringify(value)}`);
    this.name = 'UnsafePathSegmentError';
  }
}

/** URL parsing resolves "." and ".." as dot segments even when percent-encoded, and an empty one names the parent. */
export const isPathSegment = (value: string): boolean => value !== '' && value !== '.' && value !== '..';

/** Puts outside text into a path as exactly one segment, so "../X" or "A/B" cannot leave the path it is put in. */
export function pathSegment(value: string): string {
  if (!isPathSegment(value)) throw new UnsafePathSegmentError(value);
  return encodeURIComponent(value);
}
