/*
 * Reads the user part of the login answer and writes it back under the server's keys.
 */
import { type JsonPath, JsonReader } from '../../../../../core/json/json_reader';

export class UserModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly phone: string | undefined,
    readonly role: string,
    readonly responsibleFacilities: readonly unknown[],
  ) {}

  /**
   * The path only serves error texts; LoginResponseModel passes body.user instead of the default.
   */
  static fromJson(json: unknown, path: JsonPath = 'user'): UserModel {
    const r = JsonReader.of(json, path);
    return new UserModel(
      r.int('id'),
      r.string('name'),
      r.string('email'),
      r.optString('phone'),
      r.string('role'),
      r.list('responsible_facilities', (v) => v, { optional: true }),
    );
  }

  toJson(): Record<string, unknown> {
    // An absent phone is written as null, which fromJson reads back as undefined, so the round
    // trip keeps its meaning.
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone ?? null,
      role: this.role,
      responsible_facilities: this.responsibleFacilities,
    };
  }
}
