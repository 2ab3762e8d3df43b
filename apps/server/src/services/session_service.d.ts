import type { Selectable } from 'kysely';
import type { LoginRequest } from '../domain/login_request';
import type { UsersTable } from '../db/schema';
import type { ServerContext } from '../server_context';
import type { PasswordHasher } from './password_hasher';
export interface AuthenticatedCashier {
    readonly id: number;
    readonly name: string;
}
export interface LoginReply {
    readonly token: string;
    readonly user: {
        readonly id: number;
        readonly name: string;
        readonly email: string;
        readonly phone: string | null;
        readonly role: string;
        readonly responsible_facilities: never[];
    };
}
export declare class SessionService {
    private readonly ctx;
    private readonly hasher;
    private readonly limiter;
    constructor(ctx: ServerContext, hasher: PasswordHasher);
    login(request: LoginRequest, address: string): Promise<LoginReply>;
    /** The account behind a login, within the attempt budgets; a refusal names no reason an attacker could use. */
    checkCredentials(request: LoginRequest, address: string): Promise<Selectable<UsersTable>>;
    /** The cashier behind an Authorization header, or null when the token is missing, unknown or expired. */
    authenticate(authorization: string | undefined): Promise<AuthenticatedCashier | null>;
    /** Ends the session of this token on the server; a token already ended or unknown changes nothing. */
    logout(authorization: string | undefined): Promise<void>;
    private openSession;
    private userRecord;
}
