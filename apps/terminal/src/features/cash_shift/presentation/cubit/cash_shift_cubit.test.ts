/*
 * Drives the cubit through the real use cases over an in-memory repository whose `online` flag
 * plays the connection. The tests follow a shift from opening to its printed report, then the
 * offline paths: showing the stored copy, queueing movements, sending them, and closing only when
 * none is left waiting. Work the cubit starts without handing back a promise, such as the first
 * fetch or a print, needs a flush before its result can be checked.
 */
import { describe, expect, it } from 'vitest';
import { blocTest, flush } from '../../../../../test/bloc_test';
import { MemoryCashShiftRepository } from '../../../../../test/memory_cash_shift_repository';
import { ServerFailure } from '../../../../config/error/failures';
import { failure } from '../../../../config/error/result';
import { Printed, Printing } from '../../../../core/bloc/print_job_cubit';
import { ObservableValue } from '../../../../core/bloc/observable_value';
import type { PrintedReport } from '../../../../core/models/printed_report';
import { CloseShiftUseCase } from '../../domain/use_cases/close_shift_use_case';
import { GetCurrentShiftUseCase } from '../../domain/use_cases/get_current_shift_use_case';
import { OpenShiftUseCase } from '../../domain/use_cases/open_shift_use_case';
import { QueueCashMovementUseCase } from '../../domain/use_cases/queue_cash_movement_use_case';
import { QueuedCashMovementsUseCase } from '../../domain/use_cases/queued_cash_movements_use_case';
import { RecordCashMovementUseCase } from '../../domain/use_cases/record_cash_movement_use_case';
import { CashShiftCubit } from './cash_shift_cubit';
import { ShiftClosed, ShiftLoading, ShiftNone, ShiftOff, ShiftOpen, ShiftUnknown } from './cash_shift_state';

/**
 * Cash control is on unless a test turns it off, and `printing` lets a test hold a print job open
 * until its promise resolves.
 */
function build(options: { cashControl?: boolean; printing?: Promise<void> } = {}) {
  const repository = new MemoryCashShiftRepository();
  const cashControl = new ObservableValue(options.cashControl ?? true);
  const printed: PrintedReport[] = [];
  let keys = 0;
  const cubit = new CashShiftCubit({
    getCurrentShift: new GetCurrentShiftUseCase(repository),
    openShift: new OpenShiftUseCase(repository),
    recordMovement: new RecordCashMovementUseCase(repository),
    queueMovement: new QueueCashMovementUseCase(repository),
    queuedMovements: new QueuedCashMovementsUseCase(repository),
    sendQueue: () => repository.sendQueued(),
    closeShift: new CloseShiftUseCase(repository),
    cashControl: { value: () => cashControl.value, subscribe: (listener) => cashControl.subscribe(() => listener()) },
    // The report is noted before the wait, so `printed` counts jobs started and not jobs finished.
    print: async (report) => {
      printed.push(report);
      await options.printing;
      return undefined;
    },
    // Counted keys are predictable: the first movement of a test gets key-1.
    newKey: () => `key-${++keys}`,
  });
  return { cubit, repository, cashControl, printed };
}

/** A started holder with a shift of that float open, the server then out of reach. */
async function openedThenOffline(float: number) {
  const built = build();
  built.cubit.start();
  // start() is not awaited, so the first fetch has to settle before a shift is opened.
  await flush();
  await built.cubit.openShift(float);
  built.repository.online = false;
  return built;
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
    // Turning the setting off shows at once, without a flush; turning it on above had to wait for
    // the server's answer.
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
        // Expected cash becomes 200 + 150 − 50 = 300, so the count of 280 below is 20 short.
        repository.cashSales = 150;
        expect(await c.move('pay_out', 50, 'مياه')).toEqual({ notice: 'تم تسجيل الحركة' });
        expect(await c.closeShift(280)).toEqual({});
      },
      expect: (states) => {
        // ShiftOpen comes twice in a row: once for the opening, once for the shift with the pay
        // out in it.
        expect(states.map((s) => s.constructor.name)).toEqual(['ShiftLoading', 'ShiftNone', 'ShiftOpen', 'ShiftOpen', 'ShiftClosed']);
        const closed = states.at(-1) as ShiftClosed;
        expect(closed.report).toMatchObject({ expectedCash: 300, countedCash: 280, difference: -20 });
      },
    });
    await flush();
    expect(cubit.printJob.state).toBeInstanceOf(Printed);
    // The minus here is the sign U+2212, not the ASCII hyphen, so the comparison fails if the two
    // are swapped.
    expect(printed[0]?.conclusion).toBe('الفرق: −20 ج.م (عجز)');
    // Flattening the sections pins the order of the rows over the whole report as well as their
    // labels.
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
    // A failed refresh must not replace a shift already known: the cashier stays in ShiftOpen and
    // is not asked for a new one.
    await cubit.refresh();
    expect(cubit.state).toBeInstanceOf(ShiftOpen);
    expect(cubit.needsShift).toBe(false);
    expect((await cubit.closeShift(100)).error).toMatch(/يحتاجان الاتصال بالخادم/);
    expect(cubit.state).toBeInstanceOf(ShiftOpen);
  });

  it('starting offline shows the copy last received as the open shift: pay outs queue against it, closing waits for the server', async () => {
    const { cubit, repository } = build();
    await repository.openShift(200);
    // The copy is put in place by hand, so that start() finds one when the server cannot be
    // reached.
    repository.stored = repository.shift;
    repository.online = false;
    cubit.start();
    await flush();

    const shown = cubit.state as ShiftOpen;
    expect(shown).toBeInstanceOf(ShiftOpen);
    expect([shown.fromCopy, shown.shift.id, cubit.needsShift]).toEqual([true, 1, false]);
    expect((await cubit.closeShift(200)).error).toMatch(/يحتاجان الاتصال بالخادم/);
    expect(await cubit.move('pay_out', 30, 'مياه')).toEqual({ notice: 'لا يوجد اتصال: تم حفظ الحركة وستُرسل تلقائياً عند عودة الاتصال' });
    // The copy's 200 less the queued 30.
    expect(cubit.state).toMatchObject({ fromCopy: true, expectedNow: 170 });

    repository.online = true;
    await repository.sendQueued();
    await flush();
    // Still 170, now from the server's own figures: the 30 moved from `waiting` into the shift's
    // pay outs and is not taken off twice.
    expect(cubit.state).toMatchObject({ fromCopy: false, waiting: [], expectedNow: 170 });
    expect(repository.shift?.payOuts).toBe(30);
  });

  it('uses no copy when the server answered with an error rather than being out of reach', async () => {
    const { cubit, repository } = build();
    await repository.openShift(200);
    repository.stored = repository.shift;
    // A copy exists here, but a status 500 is an answer from the server, so the cubit has to show
    // the error and leave the copy unused.
    repository.currentShift = async () => failure(new ServerFailure('خطأ في الخادم', 500));
    cubit.start();
    await flush();
    expect(cubit.state).toEqual(new ShiftUnknown('خطأ في الخادم'));
  });

  it('sells on when the shift cannot be known, and says why', async () => {
    const { cubit, repository } = build();
    repository.online = false;
    await blocTest({
      build: () => cubit,
      act: async (c) => c.start(),
      expect: [new ShiftLoading(), new ShiftUnknown('لا يوجد اتصال بالإنترنت')],
    });
    // An unknown shift must not block selling, so needsShift is false here, unlike in ShiftNone.
    expect(cubit.needsShift).toBe(false);
  });

  it('prints once at a time and again on request', async () => {
    // The promise's executor runs synchronously inside build, so `finish` is the real resolve well
    // before it is called.
    let finish = () => undefined as void;
    const { cubit, printed } = build({ printing: new Promise<void>((resolve) => (finish = resolve)) });
    cubit.start();
    await flush();
    await cubit.openShift(0);
    await cubit.closeShift(0);
    expect(cubit.printJob.state).toBeInstanceOf(Printing);
    // Closing already started a print, so this request falls into a running job and is dropped:
    // one report is printed, not two.
    cubit.printReport();
    finish();
    await flush();
    expect(printed).toHaveLength(1);
    expect(cubit.printJob.state).toBeInstanceOf(Printed);
    cubit.printReport();
    await flush();
    expect(printed).toHaveLength(2);
  });

  it('queues a pay out taken offline with the key it was tried with, counts it in the expected cash, and fetches the shift once it is sent', async () => {
    const { cubit, repository } = await openedThenOffline(200);
    expect(await cubit.move('pay_out', 50, 'مياه')).toEqual({ notice: 'لا يوجد اتصال: تم حفظ الحركة وستُرسل تلقائياً عند عودة الاتصال' });
    // The queue entry bears key-1, the first key handed out, which shows that queueing took no
    // fresh key after the failed try.
    expect(repository.queue).toEqual([{ id: 'key-1', shiftId: 1, kind: 'pay_out', amount: 50, reason: 'مياه', refusal: undefined }]);
    const waiting = cubit.state as ShiftOpen;
    // The shift keeps the server's 200, while expectedNow takes off the waiting 50 and gives 150.
    expect(waiting.shift.expectedCash).toBe(200);
    expect(waiting.expectedNow).toBe(150);
    expect(waiting.waiting).toHaveLength(1);

    repository.online = true;
    await repository.sendQueued();
    await flush();
    const sent = cubit.state as ShiftOpen;
    expect(sent.waiting).toEqual([]);
    expect(sent.shift).toMatchObject({ payOuts: 50, expectedCash: 150 });
    expect(sent.expectedNow).toBe(150);
    // The pay out was called twice, once offline and once from the queue, yet payOuts above is 50
    // and not 100.
    expect(repository.calls.filter((c) => c.startsWith('pay_out'))).toEqual(['pay_out 50 مياه', 'pay_out 50 مياه']);
  });

  it('closes only once the queued movements reached the server, sending them first', async () => {
    const { cubit, repository } = await openedThenOffline(100);
    await cubit.move('pay_in', 20, 'فكة');
    // Still offline at the close: the movement cannot be sent, and the drawer was counted with it.
    expect(await cubit.closeShift(120)).toEqual({ error: expect.stringMatching(/^توجد حركة نقدية لم تصل إلى الخادم بعد/) });
    expect(cubit.state).toBeInstanceOf(ShiftOpen);
    repository.online = true;
    // The same call now succeeds because it sends the queue first: 100 + 20 = 120 expected, which
    // matches the count.
    expect(await cubit.closeShift(120)).toEqual({});
    expect((cubit.state as ShiftClosed).report).toMatchObject({ payIns: 20, expectedCash: 120, difference: 0 });
  });

  it('shows a movement whose shift was closed meanwhile as refused, counted nowhere and no longer waiting', async () => {
    const { cubit, repository } = await openedThenOffline(100);
    await cubit.move('pay_out', 30, 'صيانة');
    // Another terminal closes the shift before the queued movement reaches the server.
    repository.online = true;
    // Goes past the cubit straight to the repository, so the cubit still believes shift 1 is open.
    // The server never heard of the pay out, hence the count of 100.
    await repository.closeShift(1, 100);
    await repository.sendQueued();
    await cubit.refresh();
    expect(cubit.state).toBeInstanceOf(ShiftNone);
    await cubit.openShift(0);
    const open = cubit.state as ShiftOpen;
    expect(open.waiting).toEqual([]);
    expect(open.refused).toEqual([expect.objectContaining({ kind: 'pay_out', amount: 30, refusal: 'تم إغلاق هذه الوردية بالفعل' })]);
    // With a float of 0, counting the refused pay out would give −30.
    expect(open.expectedNow).toBe(0);
    // A refused movement must not hold up the close the way a waiting one does, or the shift could
    // never be closed.
    expect(await cubit.closeShift(0)).toEqual({});
  });
});
