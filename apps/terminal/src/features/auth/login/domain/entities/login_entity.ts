/**
 * What a successful login hands back: the session token and the numeric user id.
 */
export interface LoginEntity {
  readonly token: string;
  readonly userId: number;
}
