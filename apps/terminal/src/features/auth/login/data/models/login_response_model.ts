/*
 * Reads the login answer into a token and a user, and writes both back.
 */
import { JsonReader } from '../../../../../core/json/json_reader';
import { UserModel } from './user_model';

export class LoginResponseModel {
  constructor(
    readonly token: string,
    readonly user: UserModel,
  ) {}

  static fromJson(json: unknown): LoginResponseModel {
    const r = JsonReader.of(json);
    // The user is re-read from its raw value under the full path, so an error names body.user.id,
    // not user.id.
    return new LoginResponseModel(r.string('token'), UserModel.fromJson(r.object('user').raw, 'body.user'));
  }

  toJson(): Record<string, unknown> {
    return { token: this.token, user: this.user.toJson() };
  }
}
