/** A new random bearer token (256 bits). Only its digest is ever stored. */
export declare function newBearerToken(): string;
export declare function sha256Hex(text: string): string;
/** The token from an "Authorization: Bearer …" header, or null. */
export declare function bearerFrom(header: string | undefined): string | null;
