import { type Validated } from './validation';
export interface LoginRequest {
    /** E-mail or user name, trimmed and lower-cased: both are matched without regard to case. */
    readonly identifier: string;
    readonly password: string;
}
export declare function parseLoginRequest(body: Record<string, unknown>): Validated<LoginRequest>;
