/*
 * Wires the daily report page: it takes the report cubit and the printer from the service
 * registry, creates the day and print-job cubits itself, and hands all of them to DailyReportView,
 * which does the drawing.
 */
import { CoreTokens } from '../../../../config/di/core_tokens';
import { sl } from '../../../../config/di/injection';
import { useRegistered } from '../../../../config/di/use_registered';
import { useCubit } from '../../../../core/bloc/cubit_hooks';
import { PrintJobCubit } from '../../../../core/bloc/print_job_cubit';
import { DailyReportTokens } from '../../daily_report_tokens';
import { SelectedDayCubit } from '../cubit/selected_day_cubit';
import { DailyReportView } from './daily_report_view';

/** The page of "/cashier-payments": today's report of the signed-in cashier, loaded at once. */
export function DailyReportScreen() {
  const cubit = useCubit(() => {
    const created = sl.get(DailyReportTokens.dailyReportCubit);
    // Called without a date and not awaited: the view draws its spinner until the cubit emits a
    // result, and a failure arrives as a state rather than as a rejection handled here.
    void created.load();
    return created;
  });
  const day = useCubit(() => new SelectedDayCubit());
  const printJob = useCubit(() => new PrintJobCubit());
  const printer = useRegistered((registry) => registry.get(CoreTokens.printerCommands));
  return <DailyReportView cubit={cubit} day={day} printJob={printJob} print={(report) => printer.printDailyReport(report)} />;
}
