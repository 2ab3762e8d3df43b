import type { LoginRequest } from '../domain/login_request';
import type { ServerContext } from '../server_context';
import type { SessionService } from './session_service';
export declare const ADMIN_ROLE = "admin";
export interface AuthenticatedAdmin {
    readonly id: number;
    readonly name: string;
}
/** A right login of an account that is not the club's administrator. */
export declare class NotAnAdministratorError extends Error {
}
/**
 * Sign-ins to the office pages. They are sessions of their own, kept apart from the terminals' API tokens,
 * so an office sign-in never works as a cashier's token, nor a cashier's token as an office sign-in.
 */
export declare class AdminSessionService {
    private readonly ctx;
    private readonly sessions;
    constructor(ctx: ServerContext, sessions: SessionService);
    /** The new session's token; refuses wrong credentials as a login does, and a cashier's account. */
    signIn(request: LoginRequest, address: string): Promise<string>;
    authenticate(token: string | undefined): Promise<AuthenticatedAdmin | null>;
    signOut(token: string | undefined): Promise<void>;
}
