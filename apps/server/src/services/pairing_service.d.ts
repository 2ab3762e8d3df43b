import type { ServerContext } from '../server_context';
export declare const PAIRING_CODE_LIFETIME_MS: number;
export interface IssuedCode {
    readonly code: string;
    readonly expiresAt: Date;
}
export interface PairedTerminal {
    readonly token: string;
    readonly terminal_name: string;
    readonly terminal_db_id: number;
}
/**
 * Four-digit codes are stored as digests like every other credential, but what protects them is their
 * short life, single use and the attempt budget shared by all callers.
 */
export declare class PairingService {
    private readonly ctx;
    private readonly limiter;
    constructor(ctx: ServerContext);
    /**
     * A fresh code, unlike every unused one: the unique index on unused digests refuses a clash, also with a
     * code issued at the same moment elsewhere, and another code is drawn.
     */
    issueCode(terminalName: string | null): Promise<IssuedCode>;
    pair(code: string, address: string): Promise<PairedTerminal>;
    private activeCode;
}
