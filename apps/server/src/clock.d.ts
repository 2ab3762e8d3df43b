/** The current instant; injected so tests can move time (code expiry, session expiry, the club's day). */
export type Clock = () => Date;
export declare const systemClock: Clock;
