/*
 * Parses the server's snake_case pairing answer and converts it to the domain entity.
 */
import { JsonReader } from '../../../../core/json/json_reader';
import type { PairResponseEntity } from '../../domain/entities/pair_response_entity';

export class PairResponseModel {
  constructor(
    readonly token: string,
    readonly terminalName: string,
    readonly terminalDbId: number,
  ) {}

  /**
   * Throws a JsonParseError at the first unfit key; strictInt refuses 7.5 and the text '7' alike,
   * so the id is a whole number.
   */
  static fromJson(json: unknown): PairResponseModel {
    const r = JsonReader.of(json);
    return new PairResponseModel(r.string('token'), r.string('terminal_name'), r.strictInt('terminal_db_id'));
  }

  toEntity(): PairResponseEntity {
    return { token: this.token, terminalName: this.terminalName, terminalDbId: this.terminalDbId };
  }
}
