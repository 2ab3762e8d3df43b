/*
 * Talks to the server's cash shift endpoints and turns the replies into models. Each method sends
 * one request through the injected HttpClient and parses the shift member of the reply with
 * CashShiftModel. Errors from the client or the parser are not caught, so they reach the caller as
 * rejections. Callers get the interface from the factory function, as the class itself is not
 * exported.
 */
import { JsonReader } from '../../../core/json/json_reader';
import { AppEndPoints } from '../../../core/network/app_end_points';
import type { HttpClient } from '../../../core/network/http_client';
import { CashShiftModel } from '../data/models/cash_shift_model';
import type { CashMovementKind } from '../domain/entities/cash_shift_entity';

export interface CashMovementReplyModel {
  readonly shift: CashShiftModel;
  /**
   * Undefined when the reply carries no warning; the movement is recorded either way, since a
   * failed request rejects instead.
   */
  readonly warning: string | undefined;
}

export interface CashShiftApiService {
  current(): Promise<CashShiftModel | undefined>;
  /** `terminalToken` names this terminal to the server, so the shift is recorded against it. */
  open(float: number, terminalToken: string | undefined): Promise<CashShiftModel>;
  /**
   * A retry of the same movement has to reuse its key, so that the server can recognise the
   * repeat.
   */
  addMovement(shiftId: number, body: { kind: CashMovementKind; amount: number; reason: string }, idempotencyKey: string): Promise<CashMovementReplyModel>;
  close(shiftId: number, counted: number): Promise<CashShiftModel>;
}

class _CashShiftApiService implements CashShiftApiService {
  constructor(private readonly client: HttpClient) {}

  async current(): Promise<CashShiftModel | undefined> {
    const r = JsonReader.of((await this.client.get(AppEndPoints.currentShift)).data);
    // A reply without a shift is a normal answer here and becomes undefined, so fromJson runs only
    // when there is something to parse. The other methods expect a shift in each reply.
    return r.raw.shift === null || r.raw.shift === undefined ? undefined : CashShiftModel.fromJson(r.raw.shift);
  }

  async open(float: number, terminalToken: string | undefined): Promise<CashShiftModel> {
    // An undefined or empty token leaves the header out altogether, and the shift is opened
    // without naming a terminal.
    const headers = terminalToken ? { 'X-Terminal-Token': terminalToken } : undefined;
    const response = await this.client.post(AppEndPoints.shifts, { float }, { headers });
    return CashShiftModel.fromJson(JsonReader.of(response.data).raw.shift);
  }

  async addMovement(shiftId: number, body: { kind: CashMovementKind; amount: number; reason: string }, idempotencyKey: string): Promise<CashMovementReplyModel> {
    // The key travels as a header, apart from the body, so the movement's own data stays the same
    // whether or not it is a retry.
    const response = await this.client.post(AppEndPoints.shiftMovements(shiftId), body, { headers: { 'Idempotency-Key': idempotencyKey } });
    const r = JsonReader.of(response.data);
    return { shift: CashShiftModel.fromJson(r.raw.shift), warning: r.optString('warning') };
  }

  async close(shiftId: number, counted: number): Promise<CashShiftModel> {
    const response = await this.client.post(AppEndPoints.closeShift(shiftId), { counted });
    return CashShiftModel.fromJson(JsonReader.of(response.data).raw.shift);
  }
}

export const createCashShiftApiService = (client: HttpClient): CashShiftApiService => new _CashShiftApiService(client);
