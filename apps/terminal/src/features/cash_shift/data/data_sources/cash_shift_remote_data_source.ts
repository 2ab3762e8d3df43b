/*
 * Stands between the repository and the API service for cash shifts. Calls pass straight through,
 * except that opening a shift first fetches the terminal token, so callers never handle it.
 */
import type { CashMovementReplyModel, CashShiftApiService } from '../../api/cash_shift_api_service';
import type { CashMovementKind } from '../../domain/entities/cash_shift_entity';
import type { CashShiftModel } from '../models/cash_shift_model';

export interface CashShiftRemoteDataSource {
  current(): Promise<CashShiftModel | undefined>;
  /**
   * Takes no token, unlike the API method of the same name; the implementation supplies it.
   */
  open(float: number): Promise<CashShiftModel>;
  addMovement(shiftId: number, body: { kind: CashMovementKind; amount: number; reason: string }, idempotencyKey: string): Promise<CashMovementReplyModel>;
  close(shiftId: number, counted: number): Promise<CashShiftModel>;
}

export class CashShiftRemoteDataSourceImpl implements CashShiftRemoteDataSource {
  constructor(
    private readonly api: CashShiftApiService,
    private readonly terminalToken: () => Promise<string | undefined>,
  ) {}

  current(): Promise<CashShiftModel | undefined> {
    return this.api.current();
  }

  async open(float: number): Promise<CashShiftModel> {
    // The token is read afresh for each opening. If that read rejects, no request is sent; if it
    // gives undefined, the shift is still opened.
    return this.api.open(float, await this.terminalToken());
  }

  addMovement(shiftId: number, body: { kind: CashMovementKind; amount: number; reason: string }, idempotencyKey: string): Promise<CashMovementReplyModel> {
    return this.api.addMovement(shiftId, body, idempotencyKey);
  }

  close(shiftId: number, counted: number): Promise<CashShiftModel> {
    return this.api.close(shiftId, counted);
  }
}
