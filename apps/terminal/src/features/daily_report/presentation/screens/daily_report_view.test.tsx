/*
 * Drives DailyReportView through what a cashier sees and clicks, with real cubits over a fake
 * report source. Each test puts the report cubit into a state by hand through renderReport, then
 * reads the cards or presses a button. The returned days list shows which days the view asked to
 * load, and the OverlayHost beside the view makes the date dialog and the snack bars findable.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { InPage } from '../../../../../test/in_page';
import { PrintJobCubit } from '../../../../core/bloc/print_job_cubit';
import { OverlayHost } from '../../../../core/widgets/overlay_host';
import { overlays } from '../../../../core/widgets/overlay_store';
import { success } from '../../../../config/error/result';
import { EntryGroupReportEntity, FinancialReportEntity } from '../../domain/entities/financial_report_entity';
import { GetFinancialReportUseCase } from '../../domain/use_cases/get_financial_report_use_case';
import { DailyReportCubit } from '../cubit/daily_report_cubit';
import { DailyReportError, DailyReportLoaded } from '../cubit/daily_report_state';
import { SelectedDayCubit } from '../cubit/selected_day_cubit';
import { DailyReportView } from './daily_report_view';

/**
 * Pool group i costs 50 + i per person for 3 persons, so report(2) has prices 50 and 51. The entry
 * side has a single group and there are no courts, which covers the short forms of those cards.
 */
const report = (poolGroups: number) =>
  new FinancialReportEntity('2024-06-01', 3, 'منى', 7, 350, Array.from({ length: poolGroups }, (_, i) => ({ pricePerPerson: 50 + i, personsCount: 3, total: 150 + i })),
    2, 120, [new EntryGroupReportEntity(60, 2, 120)], [], 0, 0, 1, 300.5, 2450.75, 10);

/**
 * The clock is fixed at noon on 1 June 2024; months count from zero, so 5 is June. The state is
 * emitted directly, so days stays empty until a click in the view starts a load.
 */
function renderReport(state: DailyReportLoaded | DailyReportError, printAnswer: string | undefined = undefined) {
  const days: string[] = [];
  const cubit = new DailyReportCubit(new GetFinancialReportUseCase({ getReport: async (d) => (days.push(d), success(report(1))) }), () => new Date(2024, 5, 1, 12));
  cubit.emit(state);
  render(
    <InPage>
      <DailyReportView cubit={cubit} day={new SelectedDayCubit(() => new Date(2024, 5, 1, 12))} printJob={new PrintJobCubit()} print={async () => printAnswer} />
      <OverlayHost />
    </InPage>,
  );
  return { days };
}

/**
 * A section with an aria-label has the role region, so each card is found by its label and equal
 * texts in other cards don't interfere.
 */
const card = (name: string) => within(screen.getByRole('region', { name }));

// The overlay store is shared by the whole module, so a dialog or snack bar left open would show
// up in the next test.
afterEach(() => overlays.dismissAll());

describe('DailyReportView', () => {
  it('shows each section of the report, the pool broken down by price only with two groups or more', () => {
    renderReport(new DailyReportLoaded(report(2)));
    expect(screen.getByTestId('report-day').textContent).toBe('السبت 1 يونيو 2024');
    expect(card('حمام السباحة').getByText('7 حجز')).toBeTruthy();
    expect(card('حمام السباحة').getByText('تفاصيل الأسعار')).toBeTruthy();
    // The second group has price 50 + 1 = 51 and 3 persons.
    expect(card('حمام السباحة').getByText('• 51 ج/شخص × 3 شخص')).toBeTruthy();
    expect(card('تذاكر الدخول').queryByText('تفاصيل الأسعار')).toBeNull();
    expect(card('الملاعب الرياضية').getByText('0 ساعة')).toBeTruthy();
    expect(card('الملاعب الرياضية').getByText('0 ج.م')).toBeTruthy();
    // 300.5 is not whole, so it gets two decimals, while the zero sports total above has none.
    expect(card('عمليات السداد').getByText('300.50 ج.م')).toBeTruthy();
    expect(screen.getByTestId('report-grand-total').textContent).toBe('2450.75 جنيه');
    expect(screen.getByText('عدد العمليات: 10')).toBeTruthy();
  });

  it('shows one pool group without a breakdown', () => {
    renderReport(new DailyReportLoaded(report(1)));
    expect(card('حمام السباحة').queryByText('تفاصيل الأسعار')).toBeNull();
  });

  // The known printer code is translated, and any other answer is shown word for word.
  it.each([
    ['printer_not_ready', 'الطابعة غير متصلة'],
    ['paper jam', 'paper jam'],
  ])('shows a printer answer %j as %j', async (answer, text) => {
    renderReport(new DailyReportLoaded(report(1)), answer);
    // The async act lets the promise of the print callback settle, so the snack bar is there
    // before it is looked for.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'طباعة التقرير' })));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows an error with a retry of the selected day, and no print button', async () => {
    const { days } = renderReport(new DailyReportError('لا يوجد اتصال بالإنترنت'));
    expect(screen.getByText('تعذّر تحميل التقرير')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'طباعة التقرير' })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' })));
    // The single entry also proves that drawing the view loads nothing by itself.
    expect(days).toEqual(['2024-06-01']);
  });

  it('loads a day picked between 2020 and today', async () => {
    const { days } = renderReport(new DailyReportLoaded(report(1)));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تغيير التاريخ' })));
    const picker = within(screen.getByRole('form', { name: 'اختر التاريخ' }));
    const field = picker.getByLabelText('اختر التاريخ') as HTMLInputElement;
    // The upper limit comes from the fixed clock of SelectedDayCubit, not from the real date.
    expect([field.min, field.max]).toEqual(['2020-01-01', '2024-06-01']);
    fireEvent.change(field, { target: { value: '2024-05-30' } });
    await act(async () => fireEvent.click(picker.getByRole('button', { name: 'موافق' })));
    // The picked day reaches the report source as an ISO date, and the date bar below follows the
    // same pick.
    expect(days).toEqual(['2024-05-30']);
    expect(screen.getByTestId('report-day').textContent).toBe('الخميس 30 مايو 2024');
  });
});
