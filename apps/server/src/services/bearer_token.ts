import { createHash, randomBytes } from 'node:crypto';

/** A new random bearer token (256 bits). Only its digest is ever stored. */
export function newBearerToken(): string {
  return randomBytes(32).toString('base64url');
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** The token from an "Authorization: Bearer …" header, or null. */
export function bearerFrom(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1] ?? null;
}
