/*
 * Drives the home page through its rendered DOM, with real cubits, use cases and page stack
 * running over in-memory fakes and call counters. renderHome builds a fresh set for each test and
 * returns the handles through which a test changes the queue counts, the app lifecycle, the sync
 * promise and the shift repository. Clicks run inside an async act, and flush lets open promises
 * settle before a test reads the screen or the counters.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../../../../test/bloc_test';
import { type Result, success } from '../../../../config/error/result';
import { PageStack } from '../../../../config/routing/page_stack';
import { PageStackView } from '../../../../config/routing/page_stack_view';
import { Routes } from '../../../../config/routing/route_names';
import { NetworkStatusContext } from '../../../../core/network/network_status_context';
import { NetworkStatusCubit } from '../../../../core/network/network_status_cubit';
import { MemoryAppLifecycle } from '../../../../core/platform/memory_app_lifecycle';
import { MemoryPreferencesBackend } from '../../../../core/platform/memory_preferences_backend';
import { MemoryReachabilityProbe } from '../../../../core/platform/memory_reachability_probe';
import { ObservableValue } from '../../../../core/bloc/observable_value';
import { PreferencesStore } from '../../../../core/services/preferences_store';
import { PrefKeys } from '../../../../core/services/pref_keys';
import { OverlayHost } from '../../../../core/widgets/overlay_host';
import { overlays } from '../../../../core/widgets/overlay_store';
import type { CashierBalanceEntity } from '../../../cashier_balance/domain/entities/cashier_balance_entity';
import type { CashierBalanceRepository } from '../../../cashier_balance/domain/repositories/cashier_balance_repository';
import { GetCachedCashierBalancesUseCase } from '../../../cashier_balance/domain/use_cases/get_cached_cashier_balances_use_case';
import { GetCashierBalancesUseCase } from '../../../cashier_balance/domain/use_cases/get_cashier_balances_use_case';
import { CashierBalanceContext } from '../../../cashier_balance/presentation/cubit/cashier_balance_context';
import { CashierBalanceCubit } from '../../../cashier_balance/presentation/cubit/cashier_balance_cubit';
import { useCubit } from '../../../../core/bloc/cubit_hooks';
import { MemoryCashShiftRepository } from '../../../../../test/memory_cash_shift_repository';
import { CloseShiftUseCase } from '../../../cash_shift/domain/use_cases/close_shift_use_case';
import { GetCurrentShiftUseCase } from '../../../cash_shift/domain/use_cases/get_current_shift_use_case';
import { OpenShiftUseCase } from '../../../cash_shift/domain/use_cases/open_shift_use_case';
import { QueueCashMovementUseCase } from '../../../cash_shift/domain/use_cases/queue_cash_movement_use_case';
import { QueuedCashMovementsUseCase } from '../../../cash_shift/domain/use_cases/queued_cash_movements_use_case';
import { RecordCashMovementUseCase } from '../../../cash_shift/domain/use_cases/record_cash_movement_use_case';
import { CashShiftCubit } from '../../../cash_shift/presentation/cubit/cash_shift_cubit';
import { HomeCubit, type HomeServices } from '../cubit/home_cubit';
import { HomeBody } from './home_body';

/**
 * Counts the fetches, so a test can tell whether the balances were loaded again: the first build
 * accounts for 1, and a reload makes it 2. The single row is named أحمد, which the test without a
 * greeting looks for as a sign that the balances were drawn.
 */
class CountingBalances implements CashierBalanceRepository {
  calls = 0;
  async getCashierBalances(): Promise<Result<readonly CashierBalanceEntity[]>> {
    this.calls++;
    return success([{ id: 1, name: 'أحمد', cash: 300, instapay: 0, grandTotal: 300, entryGroups: [] }]);
  }
  /**
   * Nothing is cached, so a balance on the screen can only have come from the counted fetch.
   */
  getCachedCashierBalances(): undefined {
    return undefined;
  }
}

/** A promise the test settles when it wants to. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both variables are assigned before
  // the function returns. TypeScript cannot see that, hence the exclamation marks.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A userName of null leaves the name out of the preferences altogether, while leaving the option
 * out gives the default name. The pending and movements counts are in the queue before the first
 * render, and cashControl stays as given for the life of the page.
 */
async function renderHome({ userName = 'أحمد' as string | null, pending = 0, movements = 0, cashControl = false } = {}) {
  const prefs = await PreferencesStore.load(new MemoryPreferencesBackend(userName === null ? {} : { [PrefKeys.userName]: userName }));
  const repository = new CountingBalances();
  const balances = new CashierBalanceCubit(new GetCashierBalancesUseCase(repository), new GetCachedCashierBalancesUseCase(repository), prefs);
  const lifecycle = new MemoryAppLifecycle();
  const queueCounts = new ObservableValue({ bookings: pending, cashMovements: movements });
  const calls = { settings: 0, serverTime: 0, sync: 0, clear: 0 };
  // The sync promise sits on a mutable object and is read at the moment of each call, so a test
  // can put in a new one before a second send. clearFails works the same way and can be switched
  // on after the page is up.
  const control = { sync: deferred<number>(), clearFails: false };
  const services: HomeServices = {
    balances,
    // void drops the number that the increment yields, so the promise resolves to undefined.
    appSettings: () => ({ load: async () => void calls.settings++ }),
    serverTime: { sync: async () => void calls.serverTime++ },
    availabilityPreloads: [],
    queueCounts,
    syncManager: {
      // The call is counted before the promise is handed out, so the counter rises even while the
      // send is still open.
      sync: () => {
        calls.sync++;
        return control.sync.promise;
      },
    },
    userHelper: () => ({
      accessToken: async () => undefined,
      clearUserData: async () => {
        // Counted before the throw, so a refused clear still shows as an attempt.
        calls.clear++;
        if (control.clearFails) throw new Error('the encrypted store refused');
      },
    }),
    endServerSession: async () => undefined,
    lifecycle,
  };
  const shifts = new MemoryCashShiftRepository();
  // As the home screen does: the state holders start with the page and close with it.
  function HomePage() {
    const cubit = useCubit(() => {
      const created = new HomeCubit(prefs, services);
      created.start();
      return created;
    });
    const shift = useCubit(() => {
      const created = new CashShiftCubit({
        getCurrentShift: new GetCurrentShiftUseCase(shifts),
        openShift: new OpenShiftUseCase(shifts),
        recordMovement: new RecordCashMovementUseCase(shifts),
        queueMovement: new QueueCashMovementUseCase(shifts),
        queuedMovements: new QueuedCashMovementsUseCase(shifts),
        // Sends from the same repository the use cases write to, so a movement queued while
        // offline is the one delivered later.
        sendQueue: () => shifts.sendQueued(),
        closeShift: new CloseShiftUseCase(shifts),
        cashControl: { value: () => cashControl, subscribe: () => () => undefined },
        print: async () => undefined,
      });
      created.start();
      return created;
    });
    return <HomeBody cubit={cubit} shift={shift} />;
  }
  const stack = new PageStack((settings) => ({
    settings,
    // Any route other than home renders as a paragraph with its name, so navigation can be checked
    // without building the other screens.
    build: () =>
      settings.name === Routes.home ? (
        <CashierBalanceContext.Provider value={balances}>
          <HomePage />
        </CashierBalanceContext.Provider>
      ) : (
        <p>{`page ${settings.name}`}</p>
      ),
  }));
  stack.start(Routes.home);
  render(
    <NetworkStatusContext.Provider value={new NetworkStatusCubit(new MemoryReachabilityProbe(), [])}>
      <PageStackView stack={stack} />
      <OverlayHost />
    </NetworkStatusContext.Provider>,
  );
  // Lets the loads begun by the two start calls settle, so each test begins with the counters at
  // their first-build values.
  await act(() => flush());
  return { stack, repository, lifecycle, queueCounts, calls, control, shifts };
}

const top = (stack: PageStack) => stack.top?.route.settings.name;
/**
 * The async callback makes act return a promise. Awaiting it lets promise continuations in the tap
 * handlers run and their state updates reach the DOM before the next line.
 */
const click = (element: HTMLElement) => act(async () => fireEvent.click(element));
/**
 * Waits with findByRole because the dialog's module is imported on the tap and may not be on the
 * screen right after the click.
 */
const openLogout = async () => {
  await click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
  return screen.findByRole('alertdialog');
};

describe('HomeBody', () => {
  // The overlay store is shared by the tests in this file, so a dialog left open by one would turn
  // up in the queries of the next.
  afterEach(() => act(() => overlays.dismissAll()));

  it('greets the signed-in cashier', async () => {
    await renderHome({ userName: 'أحمد' });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('أهلاً، أحمد');
  });

  it('shows no greeting without a stored name; everything else is there', async () => {
    await renderHome({ userName: null });
    // The heading element stays and is merely empty. The name found on the next line belongs to
    // the balance row, not to a greeting.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
    expect(screen.getByText('أحمد')).toBeTruthy();
  });

  it('on first build syncs the clock, loads the balances and shows the five services in order', async () => {
    const { calls, repository } = await renderHome();
    expect(calls.serverTime).toBe(1);
    expect(repository.calls).toBe(1);
    // Searching within the navigation landmark leaves out the buttons of the top bar. Matches come
    // back in document order, so comparing the lists also checks the order of the tiles.
    const services = within(screen.getByRole('navigation', { name: 'الخدمات' })).getAllByRole('button');
    expect(services.map((button) => button.textContent)).toEqual(['تذكرة دخول', 'حجز ملاعب', 'حجز حمام سباحة', 'الحجوزات', 'التقارير']);
    expect(screen.getByRole('contentinfo').textContent).toBe('v1.0.0   •   فيلمورا ٢');
  });

  it.each([
    ['تذكرة دخول', Routes.entryBooking],
    ['حجز ملاعب', Routes.sportsBooking],
    ['حجز حمام سباحة', Routes.poolBooking],
    ['الحجوزات', Routes.bookings],
    ['التقارير', Routes.cashierPayments],
  ])('"%s" opens %s and the balances reload once when it closes', async (label, route) => {
    // Cash control is off here, so the sale services open straight away, without the float dialog.
    const { stack, repository } = await renderHome();
    await click(screen.getByRole('button', { name: label }));
    expect(top(stack)).toBe(route);
    // Opening a service must not reload anything, so the count is still the 1 of the first build.
    // It becomes 2 only after the pop, when the awaited push in HomeBody settles.
    expect(repository.calls).toBe(1);
    await act(async () => void stack.pop());
    await act(() => flush());
    expect(top(stack)).toBe(Routes.home);
    expect(repository.calls).toBe(2);
  });

  it('shows no shift while cash control is off', async () => {
    const { shifts } = await renderHome();
    expect(screen.queryByRole('region', { name: 'الوردية' })).toBeNull();
    // The repository's call log is empty as well, so the page does more than hide the panel: it
    // makes no logged shift request at all.
    expect(shifts.calls).toEqual([]);
  });

  it('with cash control on, a sale without an open shift asks for the float first; other services do not', async () => {
    const { stack, shifts } = await renderHome({ cashControl: true });
    expect(within(screen.getByRole('region', { name: 'الوردية' })).getByText('لا توجد وردية مفتوحة')).toBeTruthy();
    // The bookings card is not marked as a sale, so it opens although no shift is open.
    await click(screen.getByRole('button', { name: 'الحجوزات' }));
    expect(top(stack)).toBe(Routes.bookings);
    await act(async () => void stack.pop());
    await act(() => flush());

    await click(screen.getByRole('button', { name: 'تذكرة دخول' }));
    const dialog = await screen.findByRole('form', { name: 'فتح وردية جديدة' });
    await click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    // Cancelling the float ends the tap in HomeBody before its push, so the page has not changed.
    expect(top(stack)).toBe(Routes.home);

    await click(screen.getByRole('button', { name: 'تذكرة دخول' }));
    const again = await screen.findByRole('form', { name: 'فتح وردية جديدة' });
    // A float of 0 is a valid answer. It opens the shift, logs "open 0" and lets the same tap
    // carry on to the entry page without a second click on the card.
    fireEvent.change(within(again).getByLabelText('مبلغ العهدة في الدرج'), { target: { value: '0' } });
    await click(within(again).getByRole('button', { name: 'تأكيد' }));
    await act(() => flush());
    expect(shifts.calls).toContain('open 0');
    expect(top(stack)).toBe(Routes.entryBooking);
    await act(async () => void stack.pop());
    await act(() => flush());
    expect(screen.getByTestId('shift-expected').textContent).toBe('0 ج.م');
  });

  it('counts a pay out taken offline in the expected cash while it waits, and says so; one its shift closed before is named as counted nowhere', async () => {
    const { shifts } = await renderHome({ cashControl: true });
    // A function and not a stored result, because the panel changes between the steps and has to
    // be looked up again each time.
    const panel = () => within(screen.getByRole('region', { name: 'الوردية' }));
    const openShift = async (float: string) => {
      await click(panel().getByRole('button', { name: 'فتح وردية' }));
      fireEvent.change(screen.getByLabelText('مبلغ العهدة في الدرج'), { target: { value: float } });
      await click(within(screen.getByRole('form', { name: 'فتح وردية جديدة' })).getByRole('button', { name: 'تأكيد' }));
    };
    await openShift('100');
    // From here on the repository acts as unreachable, so the pay out is queued on the terminal
    // instead of being recorded.
    shifts.online = false;
    await click(panel().getByRole('button', { name: 'صرف' }));
    const payOut = within(screen.getByRole('form', { name: 'صرف نقدية من الدرج' }));
    fireEvent.change(payOut.getByLabelText('المبلغ'), { target: { value: '30' } });
    fireEvent.change(payOut.getByLabelText('السبب'), { target: { value: 'مياه' } });
    await click(payOut.getByRole('button', { name: 'تأكيد' }));
    // The float of 100 less the queued 30 gives 70, although the server has not yet heard of the
    // pay out.
    expect(screen.getByTestId('shift-expected').textContent).toBe('70 ج.م');
    const waiting = within(panel().getByRole('region', { name: 'في انتظار الإرسال' }));
    expect(waiting.getByText('صرف 30 ج.م: مياه')).toBeTruthy();

    // The shift is closed from another terminal before the pay out reaches the server.
    shifts.online = true;
    // Closing through the repository goes around the page, as another terminal would. It has to
    // come before the send, or the pay out would still find its shift open and be accepted.
    await shifts.closeShift(1, 100);
    await act(() => shifts.sendQueued());
    await act(() => flush());
    await openShift('0');
    // The new shift starts at 0 and stays there. Were the refused 30 still counted, the expected
    // cash would be 30 below zero.
    expect(screen.getByTestId('shift-expected').textContent).toBe('0 ج.م');
    expect(panel().queryByRole('region', { name: 'في انتظار الإرسال' })).toBeNull();
    const refused = within(panel().getByRole('alert'));
    expect(refused.getByText('صرف 30 ج.م: مياه')).toBeTruthy();
    expect(refused.getByText(/ولن تُرسل مرة أخرى، فهي غير محسوبة في أي وردية/)).toBeTruthy();
  });

  it('the scan button opens the scanner', async () => {
    const { stack } = await renderHome();
    const scan = screen.getByRole('button', { name: 'مسح رمز الحجز' });
    expect(scan.getAttribute('title')).toBe('مسح رمز الحجز');
    await click(scan);
    expect(top(stack)).toBe(Routes.scan);
  });

  it('returning to the foreground reloads the settings and the balances', async () => {
    const { lifecycle, calls, repository } = await renderHome();
    await act(async () => lifecycle.set('paused'));
    // Pausing reloads nothing: the settings stand at 0 because the first build does not load them,
    // and the balances at the 1 from that build. Resuming adds one to each, giving 1 and 2.
    expect([calls.settings, repository.calls]).toEqual([0, 1]);
    await act(async () => lifecycle.set('resumed'));
    expect([calls.settings, repository.calls]).toEqual([1, 2]);
  });

  it('cancelling the logout dialog, or tapping outside it, keeps the session', async () => {
    const { stack, calls } = await renderHome();
    await openLogout();
    const dialog = screen.getByRole('alertdialog', { name: 'تسجيل الخروج' });
    expect(within(dialog).getByText('هل تريد تسجيل الخروج من النظام؟')).toBeTruthy();
    await click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    await openLogout();
    // The element around the dialog receives this click, which makes it a tap outside the dialog
    // itself.
    await click(screen.getByRole('alertdialog').parentElement!);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(calls.clear).toBe(0);
    expect(top(stack)).toBe(Routes.home);
  });

  // Both gestures are sent globally, back as the popstate event a browser fires and Escape as a
  // key press on the document. The open dialog has to take them, and the page stack below must not
  // react.
  it.each([
    ['back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('%s closes the logout dialog and keeps the session and the page', async (_, gesture) => {
    const { stack, calls } = await renderHome();
    await openLogout();

    await act(async () => void gesture());

    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(calls.clear).toBe(0);
    // Comparing the whole stack and not just its top also catches an extra page left underneath.
    expect(stack.snapshot.map((page) => page.route.settings.name)).toEqual([Routes.home]);
  });

  it('a home page replaced under the logout dialog takes it along, and "خروج" clears nothing', async () => {
    const { stack, calls } = await renderHome();
    await openLogout();
    // The button is looked up before the page changes, because afterwards the dialog is gone and
    // no query would find it. Clicking the detached element then checks that a late tap has no
    // effect.
    const confirm = screen.getByRole('button', { name: 'خروج' });

    await act(async () => stack.pushReplacement(Routes.login));
    await click(confirm);

    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(calls.clear).toBe(0);
    expect(top(stack)).toBe(Routes.login);
  });

  it('logging out clears the session and replaces the home page with the login page', async () => {
    const { stack, calls, lifecycle, repository } = await renderHome();
    await openLogout();
    await click(screen.getByRole('button', { name: 'خروج' }));
    expect(calls.clear).toBe(1);
    expect(stack.snapshot.map((page) => page.route.settings.name)).toEqual([Routes.login]);
    // No listener is left once the home page has closed, so the resume that follows reaches
    // nothing: the settings stay at 0 and the balances at 1.
    expect(lifecycle.listenerCount).toBe(0);
    lifecycle.set('resumed');
    expect([calls.settings, repository.calls]).toEqual([0, 1]);
  });

  it('stays on the home page when the session cannot be cleared', async () => {
    // Keeps warnings about the failed clear out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { stack, control } = await renderHome();
    control.clearFails = true;
    await openLogout();
    await click(screen.getByRole('button', { name: 'خروج' }));
    expect(top(stack)).toBe(Routes.home);
  });

  // A null notice means that the dialog shows the question alone. The row with 1 booking and 2
  // movements checks that a single booking takes the plural ending as soon as movements stand
  // beside it.
  it.each<[number, number, string | null]>([
    [0, 0, null],
    [1, 0, 'لديك 1 حجز معلق لم يُرسل بعد، سيبقى محفوظاً على الجهاز'],
    [4, 0, 'لديك 4 حجوزات معلقة لم تُرسل بعد، ستبقى محفوظة على الجهاز'],
    [0, 1, 'لديك 1 حركة نقدية معلقة لم تُرسل بعد، ستبقى محفوظة على الجهاز'],
    [1, 2, 'لديك 1 حجز معلق و 2 حركات نقدية لم تُرسل بعد، ستبقى محفوظة على الجهاز'],
  ])('the logout dialog with %d unsent bookings and %d cash movements says: %s', async (pending, movements, notice) => {
    await renderHome({ pending, movements });
    await openLogout();
    const dialog = screen.getByRole('alertdialog');
    // Reading all paragraphs and comparing the full list also catches a notice that appears for an
    // empty queue.
    const texts = within(dialog).getAllByRole('paragraph').map((p) => p.textContent);
    expect(texts).toEqual(notice === null ? ['هل تريد تسجيل الخروج من النظام؟'] : ['هل تريد تسجيل الخروج من النظام؟', notice]);
  });

  // A queued pay in or out is no booking: it is counted in a phrase of its own.
  it.each<[number, number, string]>([
    [1, 0, '1 حجز معلق — لم يُرسل بعد'],
    [3, 0, '3 حجوزات معلقة — لم يُرسل بعد'],
    [0, 1, '1 حركة نقدية معلقة — لم يُرسل بعد'],
    [0, 2, '2 حركات نقدية معلقة — لم يُرسل بعد'],
    [2, 1, '2 حجوزات معلقة و 1 حركة نقدية — لم يُرسل بعد'],
  ])('the pending banner follows the queue, %d bookings and %d cash movements: %s, and takes no space at zero', async (bookings, cashMovements, text) => {
    const { queueCounts } = await renderHome();
    const banner = () => screen.queryByRole('region', { name: 'الحجوزات المعلقة' });
    expect(banner()).toBeNull();
    // The page was rendered with an empty queue, so the new counts can reach it only through its
    // subscription to the observable. The checks follow without a flush, so the banner has to
    // redraw in step with the change.
    act(() => void (queueCounts.value = { bookings, cashMovements }));
    expect(within(banner()!).getByRole('button', { name: text })).toBeTruthy();
    act(() => void (queueCounts.value = { bookings: 0, cashMovements: 0 }));
    expect(banner()).toBeNull();
  });

  it('"إرسال" sends the queue once at a time and shows it is sending until done', async () => {
    const { calls, control } = await renderHome({ pending: 2 });
    await click(screen.getByRole('button', { name: 'إرسال' }));
    // While the sync promise is open the send button carries the busy label, so it has to be
    // looked up under that name.
    const sending = screen.getByRole('button', { name: '...' }) as HTMLButtonElement;
    expect(sending.disabled).toBe(true);
    expect(screen.getByText('جاري إرسال الحجوزات...')).toBeTruthy();
    // Clicking the disabled button runs no handler, which is why the sync counter stays at 1.
    await click(sending);
    expect(calls.sync).toBe(1);

    await act(async () => control.sync.resolve(2));
    expect(screen.getByRole('button', { name: 'إرسال' })).toBeTruthy();

    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A settled promise cannot be used again, so the second send gets a fresh one, which is then
    // rejected. The button has to come back after a failure just as it does after a success.
    control.sync = deferred<number>();
    await click(screen.getByRole('button', { name: 'إرسال' }));
    await act(async () => control.sync.reject(new Error('queue unreadable')));
    expect(screen.getByRole('button', { name: 'إرسال' })).toBeTruthy();
    expect(calls.sync).toBe(2);
  });

  it('tapping the banner\'s text opens the queued bookings; its send button still only sends', async () => {
    const { stack, calls, control } = await renderHome({ pending: 2 });
    await click(screen.getByRole('button', { name: 'إرسال' }));
    expect(top(stack)).toBe(Routes.home);
    // Ending the send brings the count text back, which the next line needs to find the button.
    // The fake sync leaves queueCounts alone, so the text still says 2.
    await act(async () => control.sync.resolve(0));
    await click(screen.getByRole('button', { name: '2 حجوزات معلقة — لم يُرسل بعد' }));
    expect(top(stack)).toBe(Routes.pendingBookings);
    expect(calls.sync).toBe(1);
  });
});

