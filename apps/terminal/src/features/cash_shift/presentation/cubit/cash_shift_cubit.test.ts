import { describe, expect, it } from 'vitest';
import { blocTest, flush } from '../../../../../test/bloc_test';
import { MemoryCashShiftRepository } from '../../../../../test/memory_cash_shift_repository';
import { Printed, Printing } from '../../../../core/bloc/print_job_cubit';
import { ObservableValue } from '../../../../core/bloc/observable_value';
import type { PrintedReport } from '../../../../core/models/printed_report';
import { CloseShiftUseCase } from '../../domain/use_cases/close_shift_use_case';
import { GetCurrentShiftUseCase } from '../../domain/use_cases/get_current_shift_use_case';
import { OpenShiftUseCase } from '../../domain/use_cases/open_shift_use_case';
import { RecordCashMovementUseCase } from '../../domain/use_cases/record_cash_movement_use_case';
import { CashShiftCubit } from './cash_shift_cubit';
import { ShiftClosed, ShiftLoading, ShiftNone, ShiftOff, ShiftOpen, ShiftUnknown } from './cash_shift_state';

function build(options: { cashControl?: boolean; printing?: Promise<void> } = {}) {
  const repository = new MemoryCashShiftRepository();
  const cashControl = new ObservableValue(options.cashControl ?? true);
  const printed: PrintedReport[] = [];
  const cubit = new CashShiftCubit({
    getCurrentShift: new GetCurrentShiftUseCase(repository),
    openShift: new OpenShiftUseCase(repository),
    recordMovement: new RecordCashMovementUseCase(repository),
    closeShift: new CloseShiftUseCase(repository),
    cashControl: { value: () => cashControl.value, subscribe: (listener) => cashControl.subscribe(() => listener()) },
    print: async (report) => {
      printed.push(report);
      await options.printing;
      return undefined;
    },
  });
  return { cubit, repository, cashControl, printed };
}

describe('CashShiftCubit', () => {
  it('stays off and asks the server nothing while cash control is off, and follows the setting', async () => {
    const { cubit, repository, cashControl } = build({ cashControl: false });
    cubit.start();
    await flush();
    expect(cubit.state).toBeInstanceOf(ShiftOff);
    expect(cubit.needsShift).toBe(false);
    expect(repository.calls).toEqual([]);
    cashControl.value = true;
    await flush();
    expect(cubit.state).toBeInstanceOf(ShiftNone);
    expect(cubit.needsShift).toBe(true);
    cashControl.value = false;
    expect(cubit.state).toBeInstanceOf(ShiftOff);
  });

  it('opens, pays out, closes with the count, then prints the report it shows', async () => {
    const { cubit, repository, printed } = build();
    repository.cashOutsideShift = { count: 1, amount: 100, since: '2025-01-15T07:00:00.000Z' };
    await blocTest({
      build: () => cubit,
      act: async (c) => {
        c.start();
        await flush();
        expect(await c.openShift(200)).toEqual({});
        repository.cashSales = 150;
        expect(await c.move('pay_out', 50, 'مياه')).toEqual({ notice: 'تم تسجيل الحركة' });
        expect(await c.closeShift(280)).toEqual({});
      },
      expect: (states) => {
        expect(states.map((s) => s.constructor.name)).toEqual(['ShiftLoading', 'ShiftNone', 'ShiftOpen', 'ShiftOpen', 'ShiftClosed']);
        const closed = states.at(-1) as ShiftClosed;
        expect(closed.report).toMatchObject({ expectedCash: 300, countedCash: 280, difference: -20 });
      },
    });
    await flush();
    expect(cubit.printJob.state).toBeInstanceOf(Printed);
    expect(printed[0]?.conclusion).toBe('الفرق: −20 ج.م (عجز)');
    expect(printed[0]?.sections.flatMap((s) => s.rows.map(([label]) => label))).toEqual([
      'بدأت', 'انتهت', 'الكاشير', 'الجهاز',
      'العهدة', 'مبيعات نقدية', 'مبيعات بالفيزا (خارج الدرج)', 'مبيعات إنستاباي (خارج الدرج)', 'إجمالي الإيداعات', 'إجمالي المصروفات',
      'صرف: مياه',
      'عدد الحجوزات',
      'منذ إغلاق الوردية السابقة', 'دفعة نقدية واحدة',
      'النقدية المتوقعة', 'النقدية المعدودة',
    ]);
    // Cash taken outside a shift is flagged on the report and left out of the drawer's expected cash.
    expect(printed[0]?.sections.find((s) => s.heading === 'نقدية محصلة خارج الوردية (غير محسوبة في الدرج)')?.rows[1]).toEqual(['دفعة نقدية واحدة', '100 ج.م']);
    cubit.dismissReport();
    expect(cubit.state).toBeInstanceOf(ShiftNone);
  });

  it('says plainly that opening and closing need the server, and keeps a known shift open offline', async () => {
    const { cubit, repository } = build();
    cubit.start();
    await flush();
    repository.online = false;
    expect(await cubit.openShift(100)).toEqual({ error: 'فتح الوردية وإغلاقها يحتاجان الاتصال بالخادم، تحقق من الاتصال وحاول مرة أخرى' });
    repository.online = true;
    await cubit.openShift(100);
    repository.online = false;
    await cubit.refresh();
    expect(cubit.state).toBeInstanceOf(ShiftOpen);
    expect(cubit.needsShift).toBe(false);
    expect((await cubit.closeShift(100)).error).toMatch(/يحتاجان الاتصال بالخادم/);
    expect(cubit.state).toBeInstanceOf(ShiftOpen);
  });

  it('sells on when the shift cannot be known, and says why', async () => {
    const { cubit, repository } = build();
    repository.online = false;
    await blocTest({
      build: () => cubit,
      act: async (c) => c.start(),
      expect: [new ShiftLoading(), new ShiftUnknown('لا يوجد اتصال بالإنترنت')],
    });
    expect(cubit.needsShift).toBe(false);
  });

  it('prints once at a time and again on request', async () => {
    let finish = () => undefined as void;
    const { cubit, printed } = build({ printing: new Promise<void>((resolve) => (finish = resolve)) });
    cubit.start();
    await flush();
    await cubit.openShift(0);
    await cubit.closeShift(0);
    expect(cubit.printJob.state).toBeInstanceOf(Printing);
    cubit.printReport();
    finish();
    await flush();
    expect(printed).toHaveLength(1);
    expect(cubit.printJob.state).toBeInstanceOf(Printed);
    cubit.printReport();
    await flush();
    expect(printed).toHaveLength(2);
  });
});
