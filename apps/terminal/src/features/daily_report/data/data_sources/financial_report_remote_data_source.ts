import { AppEndPoints } from '../../../../core/network/app_end_points';
import type { HttpClient } from '../../../../core/network/http_client';
import type { FinancialReportEntity } from '../../domain/entities/financial_report_entity';
import { FinancialReportModel } from '../models/financial_report_model';

export interface FinancialReportRemoteDataSource {
  /** Nothing when the server answered without a body. */
  getReport(date: string): Promise<FinancialReportEntity | undefined>;
}

/** Calls the client itself: the report has no API service of its own. */
export class FinancialReportRemoteDataSourceImpl implements FinancialReportRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async getReport(date: string): Promise<FinancialReportEntity | undefined> {
    const response = await this.client.get(AppEndPoints.financialReport, { query: { date } });
    const body = response.data;
    return body === undefined || body === null || body === '' ? undefined : FinancialReportModel.fromJson(body);
  }
}
