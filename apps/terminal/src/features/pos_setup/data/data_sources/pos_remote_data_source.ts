/*
 * Posts the pairing code to the server and parses the answer into a model. Request failures and
 * malformed bodies both reject the promise, with different error types that callers can tell
 * apart.
 */
import { AppEndPoints } from '../../../../core/network/app_end_points';
import { HttpClient } from '../../../../core/network/http_client';
import { PairResponseModel } from '../models/pair_response_model';

export interface PosRemoteDataSource {
  pair(code: string): Promise<PairResponseModel>;
}

/** Pairs through a client of its own: no cashier token, 15-second time-outs. */
export class PosRemoteDataSourceImpl implements PosRemoteDataSource {
  private readonly client: HttpClient;

  /**
   * The base URL is fixed at construction; the pairing path is resolved against it on each call.
   */
  constructor(baseUrl: string) {
    this.client = new HttpClient({
      baseUrl,
      connectTimeoutMs: 15_000,
      receiveTimeoutMs: 15_000,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
  }

  async pair(code: string): Promise<PairResponseModel> {
    const response = await this.client.post(AppEndPoints.posPair, { code });
    return PairResponseModel.fromJson(response.data);
  }
}
