/**
 * Holds a sign-in's email and password, copied unchanged into a plain object.
 */
export class LoginRequestModel {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  toJson(): { email: string; password: string } {
    return { email: this.email, password: this.password };
  }
}
