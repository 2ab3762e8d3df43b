/*
 * Checks which day the report cubit asks for and which states it emits for each kind of reply. A
 * stub repository records the requested days and gives a fixed Result, so no network is involved.
 */
import { describe, expect, it } from 'vitest';
import { blocTest } from '../../../../../test/bloc_test';
import { Failures, NetworkFailures, ServerFailure } from '../../../../config/error/failures';
import { failure, type Result, success } from '../../../../config/error/result';
import { FinancialReportEntity } from '../../domain/entities/financial_report_entity';
import type { FinancialReportRepository } from '../../domain/repositories/financial_report_repository';
import { GetFinancialReportUseCase } from '../../domain/use_cases/get_financial_report_use_case';
import { DailyReportCubit, noReportText } from './daily_report_cubit';
import { DailyReportError, DailyReportLoaded, DailyReportLoading } from './daily_report_state';

/**
 * The figures are zero because these cases compare the report as a whole and never read them.
 */
const report = new FinancialReportEntity('2024-06-01', 3, 'منى', 0, 0, [], 0, 0, [], [], 0, 0, 0, 0, 0, 0);

const setUp = (reply: Result<FinancialReportEntity | undefined>) => {
  const days: string[] = [];
  const repository: FinancialReportRepository = {
    getReport: async (date) => {
      days.push(date);
      return reply;
    },
  };
  // Months count from zero, so 5 is June. One minute before midnight is a time at which a day
  // taken in UTC could differ from the local one.
  return { days, cubit: new DailyReportCubit(new GetFinancialReportUseCase(repository), () => new Date(2024, 5, 1, 23, 59)) };
};

describe('DailyReportCubit.load', () => {
  it('loads today by the terminal clock, or the day given', async () => {
    const { days, cubit } = setUp(success(report));
    await blocTest({ build: () => cubit, act: (c) => c.load(), expect: [new DailyReportLoading(), new DailyReportLoaded(report)] });
    // The second load reuses the cubit, so both days land in one list; the given date wins over
    // the clock.
    await cubit.load({ date: new Date(2024, 0, 9) });
    expect(days).toEqual(['2024-06-01', '2024-01-09']);
  });

  // A success without a report is an error on screen too. A server message is shown as it came
  // unless it is empty, when a general text replaces it.
  it.each([
    ['no report in the reply', success(undefined), noReportText],
    ['no connection', failure(new NetworkFailures()), 'لا يوجد اتصال بالإنترنت'],
    ['a server message', failure(new ServerFailure('التاريخ غير صالح')), 'التاريخ غير صالح'],
    ['an empty server message', failure(new ServerFailure('')), 'حدث خطأ في الخادم'],
    ['any other failure', failure(new Failures('x')), 'حدث خطأ غير متوقع'],
  ])('%s', async (_, reply, message) => {
    // Loading has to come first in every case, even when the load fails.
    await blocTest({ build: () => setUp(reply).cubit, act: (c) => c.load(), expect: [new DailyReportLoading(), new DailyReportError(message)] });
  });
});
