/*
 * Turns a day into a report request and the reply into a screen state. A load emits the loading
 * state, waits for the use case, then emits either the report or a text to show.
 */
import { failureText, FailureTextSets } from '../../../../config/error/failure_texts';
import { Cubit } from '../../../../core/bloc/cubit';
import { formatIsoDate } from '../../../../core/formatting/format_iso_date';
import type { GetFinancialReportUseCase } from '../../domain/use_cases/get_financial_report_use_case';
import { DailyReportError, DailyReportInitial, DailyReportLoaded, DailyReportLoading, type DailyReportState } from './daily_report_state';

export const noReportText = 'لا توجد بيانات للتقرير';

/** The signed-in cashier's report of one day. Loads are not ordered: the last reply to arrive is shown. */
export class DailyReportCubit extends Cubit<DailyReportState> {
  /**
   * The clock is a parameter so that a test can fix the day.
   */
  constructor(
    private readonly getFinancialReport: GetFinancialReportUseCase,
    private readonly today: () => Date = () => new Date(),
  ) {
    super(new DailyReportInitial());
  }

  async load({ date }: { date?: Date } = {}): Promise<void> {
    // The clock is read on each load without a date, so a load after midnight asks for the new
    // day.
    const day = formatIsoDate(date ?? this.today());
    this.emit(new DailyReportLoading());
    const result = await this.getFinancialReport.call(day);
    result.when({
      // A missing report counts as success in the Result, so it is turned into an error here.
      success: (report) => this.emit(report ? new DailyReportLoaded(report) : new DailyReportError(noReportText)),
      error: (failure) => this.emit(new DailyReportError(failureText(failure, FailureTextSets.dailyReport))),
    });
  }
}
