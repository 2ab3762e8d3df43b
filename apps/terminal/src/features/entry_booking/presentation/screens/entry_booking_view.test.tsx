/*
 * Drives the real view and booking cubit against an in-memory repository and preferences. The
 * first group emits states straight into the cubit and checks the ticket or form that results. The
 * later groups mount the page on a real page stack, to check that overlays and running prints end
 * with the page. Recorded repository calls prove that closing an overlay neither books nor pays.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkFailures } from '../../../../config/error/failures';
import { failure, success, type Result } from '../../../../config/error/result';
import { MemoryPreferencesBackend } from '../../../../core/platform/memory_preferences_backend';
import { PendingBookingService } from '../../../../core/services/pending_booking_service';
import { PreferencesStore } from '../../../../core/services/preferences_store';
import { OverlayHost } from '../../../../core/widgets/overlay_host';
import { EntryBookingEntity } from '../../domain/entities/entry_booking_entity';
import type { PayResultEntity } from '../../domain/entities/pay_result_entity';
import { PaymentStatus } from '../../domain/entities/payment_status';
import type { EntryBookingRepository } from '../../domain/repositories/entry_booking_repository';
import { CreateEntryBookingUseCase } from '../../domain/use_cases/create_entry_booking_use_case';
import { LookupEntryPhoneUseCase } from '../../domain/use_cases/lookup_entry_phone_use_case';
import { PayEntryBookingUseCase } from '../../domain/use_cases/pay_entry_booking_use_case';
import { QueueEntryBookingUseCase } from '../../domain/use_cases/queue_entry_booking_use_case';
import { EntryBookingCubit } from '../cubit/entry_booking_cubit';
import { EntryBookingListCubit } from '../cubit/entry_booking_list_cubit';
import { EntryBookingCreated } from '../cubit/entry_booking_state';
import { EntryBookingView } from './entry_booking_view';
import { AppLocalizationsAr } from '../../../../config/l10n/app_localizations_ar';
import { InPage } from '../../../../../test/in_page';
import { flush } from '../../../../../test/bloc_test';
import { PageStack } from '../../../../config/routing/page_stack';
import { PageStackView } from '../../../../config/routing/page_stack_view';
import { useCubit } from '../../../../core/bloc/cubit_hooks';
import { PrintJobCubit } from '../../../../core/bloc/print_job_cubit';

/**
 * Three persons for 150, so the unit price is 50, the same as the entry price in the test
 * settings. It starts unpaid, which lets the payment tests see the status change.
 */
const booking = new EntryBookingEntity(9, 'BK-20240601-0042', 'منى', '01012345678', '2024-06-01', 3, 150, PaymentStatus.unpaid, 'confirmed');

/**
 * Just the payment result varies between tests. The lookup finds nobody, so it never fills in a
 * name.
 */
function repository(pay: Result<PayResultEntity>): EntryBookingRepository {
  return {
    createBooking: async () => success(booking),
    payBooking: async () => pay,
    queueBooking: async () => success('1'),
    lookup: async () => success({ found: false }),
  };
}

/**
 * Without options the payment succeeds with 150 and the print gives no error text. The cubit is
 * returned so that a test can emit a state directly instead of filling in the form.
 */
async function renderView(options: { pay?: Result<PayResultEntity>; print?: () => Promise<string | undefined> } = {}) {
  const repo = repository(options.pay ?? success({ paymentStatus: 'paid', amountPaid: 150 }));
  const prefs = await PreferencesStore.load(new MemoryPreferencesBackend());
  const cubit = new EntryBookingCubit(new CreateEntryBookingUseCase(repo), new PayEntryBookingUseCase(repo), new QueueEntryBookingUseCase(repo), new PendingBookingService(prefs), prefs, () => undefined);
  const prints: string[] = [];
  render(
    <InPage>
      <EntryBookingView
        cubit={cubit}
        listCubit={new EntryBookingListCubit(new LookupEntryPhoneUseCase(repo))}
        printJob={new PrintJobCubit()}
        settings={{ entryPrice: 50, cashEnabled: true, visaEnabled: true }}
        onReloadSettings={() => undefined}
        cashierName="أحمد"
        now={() => new Date(2024, 5, 1, 10, 0)}
        print={async (b) => {
          // Recorded before the optional print runs, so a print that is still pending already
          // counts.
          prints.push(b.reference);
          return options.print?.();
        }}
      />
      <OverlayHost />
    </InPage>,
  );
  return { cubit, prints };
}

describe('EntryBookingView', () => {
  it('prints once for a double tap and words a printer that is not ready', async () => {
    // The promise's executor runs as soon as print is called, so release is set by the first click
    // and the test decides when the print ends.
    let release!: (error: string | undefined) => void;
    const { cubit, prints } = await renderView({ print: () => new Promise((resolve) => (release = resolve)) });
    act(() => cubit.emit(new EntryBookingCreated(booking, undefined, 'cash')));
    const print = screen.getByRole('button', { name: 'طباعة التذكرة' });
    // Both clicks come while the first print is still unresolved, which is the case of an
    // impatient double tap.
    fireEvent.click(print);
    fireEvent.click(print);
    expect(prints).toEqual(['BK-20240601-0042']);
    // Ends the print with the printer's code; the view must show its worded message and not the
    // code itself.
    await act(async () => release('printer_not_ready'));
    expect(await screen.findByText('الطابعة غير جاهزة')).toBeTruthy();
  });

  it('keeps the ticket with its pay button and shows the message when the payment fails', async () => {
    const { cubit } = await renderView({ pay: failure(new NetworkFailures()) });
    act(() => cubit.emit(new EntryBookingCreated(booking, undefined, 'visa')));
    // The failure comes back through the cubit as a state, so act has to cover the whole awaited
    // payment before the ticket is inspected.
    await act(() => cubit.payBooking({ bookingId: 9, amount: 150, paymentMethod: 'visa' }, new AppLocalizationsAr()));
    expect(screen.getByTestId('booking-reference').textContent).toBe('BK-20240601-0042');
    expect(screen.getByRole('button', { name: 'ادفع الآن' })).toBeTruthy();
    expect(screen.getByText('لا يوجد اتصال بالإنترنت!')).toBeTruthy();
  });

  it('shows a paid ticket as paid, without a pay button', async () => {
    const { cubit } = await renderView();
    act(() => cubit.emit(new EntryBookingCreated(booking, undefined, 'visa')));
    await act(() => cubit.payBooking({ bookingId: 9, amount: 150, paymentMethod: 'visa' }, new AppLocalizationsAr()));
    expect(screen.getByText('مدفوع ✓')).toBeTruthy();
    // queryByRole gives null for a missing button, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'ادفع الآن' })).toBeNull();
  });

  it('offers visit days from the server\'s today, not the device\'s', async () => {
    await renderView();
    // The selector picks the date input itself, since the label text can match more than one
    // element of the field.
    const picker = screen.getByLabelText<HTMLInputElement>('التاريخ', { selector: 'input[type="date"]' });
    // Months count from 0 in the Date constructor, so new Date(2024, 5, 1) is 1 June. The same day
    // is both the default and the earliest choice.
    expect([picker.value, picker.min]).toEqual(['2024-06-01', '2024-06-01']);
  });

  it('shows the count and total rows of a 3-person ticket of 150', async () => {
    const { cubit } = await renderView();
    act(() => cubit.emit(new EntryBookingCreated(booking, 'مع الأطفال', 'cash')));
    // The ticket passes 3 persons and a total of 150 to the count formatter, so the 50 shown is
    // 150 divided by 3.
    expect(screen.getByText('٣ تذكرة × 50 ج')).toBeTruthy();
    expect(screen.getByTestId('booking-total').textContent).toBe('١٥٠ جنيه');
    expect(screen.getByText('مع الأطفال')).toBeTruthy();
  });
});

/** The entry page over a home page, on a real page stack; its state holder lives and dies with the page. */
async function renderEntryPage(print: () => Promise<string | undefined> = async () => undefined) {
  // Filled by the repository below; two empty lists at the end of a test mean that no booking and
  // no payment was requested.
  const creates: unknown[] = [];
  const pays: unknown[] = [];
  const repo: EntryBookingRepository = {
    // The comma expression records the call first and then gives the success result.
    createBooking: async (args) => (creates.push(args), success(booking)),
    payBooking: async (...args) => (pays.push(args), success({ paymentStatus: 'paid', amountPaid: 150 })),
    queueBooking: async () => success('1'),
    lookup: async () => success({ found: false }),
  };
  const prefs = await PreferencesStore.load(new MemoryPreferencesBackend());
  const cubit = new EntryBookingCubit(new CreateEntryBookingUseCase(repo), new PayEntryBookingUseCase(repo), new QueueEntryBookingUseCase(repo), new PendingBookingService(prefs), prefs, () => undefined);
  // Creates its cubits through useCubit, as the real screen does, so that leaving the page closes
  // them. The booking cubit is made outside and handed in, which lets the test emit into it and
  // read isClosed afterwards.
  function EntryPage() {
    const held = useCubit(() => cubit);
    const list = useCubit(() => new EntryBookingListCubit(new LookupEntryPhoneUseCase(repo)));
    const printJob = useCubit(() => new PrintJobCubit());
    return (
      <EntryBookingView
        cubit={held}
        listCubit={list}
        printJob={printJob}
        settings={{ entryPrice: 50, cashEnabled: true, visaEnabled: true }}
        onReloadSettings={() => undefined}
        now={() => new Date(2024, 5, 1, 10, 0)}
        print={print}
      />
    );
  }
  // Any route name other than the entry page's builds the home page.
  const stack = new PageStack((settings) => ({ settings, build: () => (settings.name === '/entry-booking' ? <EntryPage /> : <p>home page</p>) }));
  stack.start('/home');
  // Not awaited: the tests go on while the entry page is open.
  void stack.push('/entry-booking');
  render(
    <>
      <PageStackView stack={stack} />
      <OverlayHost />
    </>,
  );
  return { stack, cubit, creates, pays };
}

/**
 * Route names from the bottom of the stack to the top.
 */
const names = (stack: PageStack) => stack.snapshot.map((page) => page.route.settings.name);

/**
 * Fills in just the phone and the name, because the persons count starts at 1 and is already
 * valid. The 11 digits also start a lookup, which finds nobody and leaves the name to the next
 * line.
 */
async function openConfirmSheet() {
  fireEvent.change(screen.getByLabelText('رقم الهاتف'), { target: { value: '01012345678' } });
  fireEvent.change(screen.getByLabelText('الاسم'), { target: { value: 'منى' } });
  fireEvent.click(screen.getByRole('button', { name: 'إنشاء تذكرة' }));
  return screen.findByRole('dialog', { name: 'تأكيد الحجز' });
}

async function openPayDialog(cubit: EntryBookingCubit) {
  // The fourth argument makes this the ticket of a failed payment, which still offers to pay.
  act(() => cubit.emit(new EntryBookingCreated(booking, undefined, 'visa', 'لا يوجد اتصال بالإنترنت!')));
  fireEvent.click(screen.getByRole('button', { name: 'ادفع الآن' }));
  return screen.findByRole('dialog', { name: 'تأكيد الدفع' });
}

describe('EntryBookingView overlays on the page stack', () => {
  // Per row: the name put into the test title, the function that opens the overlay, and the label
  // of the button that acts on it. The last one is used just by the test that presses that button.
  const overlays = [
    ['the confirmation sheet', (_: EntryBookingCubit) => openConfirmSheet(), 'تأكيد الحجز'],
    ['the pay dialog', (cubit: EntryBookingCubit) => openPayDialog(cubit), 'ادفع الآن'],
  ] as const;

  it.each(overlays)('back closes %s and keeps the entry page', async (_, open) => {
    const { stack, cubit, creates, pays } = await renderEntryPage();
    await open(cubit);

    // Stands for the browser's back button, which reports through a popstate event.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));

    expect(screen.queryByRole('dialog')).toBeNull();
    // Back must be used up by the overlay; if it also reached the stack, just the home page would
    // be left.
    expect(names(stack)).toEqual(['/home', '/entry-booking']);
    expect([creates, pays]).toEqual([[], []]);
  });

  it.each(overlays)('Escape closes %s without acting on it', async (_, open) => {
    const { stack, cubit, creates, pays } = await renderEntryPage();
    await open(cubit);

    // Sent to the document and not to the dialog, so closing does not depend on where the focus
    // is.
    act(() => void fireEvent.keyDown(document, { key: 'Escape' }));

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(names(stack)).toEqual(['/home', '/entry-booking']);
    expect([creates, pays]).toEqual([[], []]);
  });

  it.each(overlays)('a page closed under %s takes it along, and its closed state holder starts no request', async (_, open, action) => {
    const { stack, cubit, creates, pays } = await renderEntryPage();
    const dialog = await open(cubit);
    // Looked up while the dialog is open and kept, so the test can still press it after the page
    // is gone. The search stays within the dialog because the ticket behind it has a pay button
    // with the same label.
    const answer = within(dialog).getByRole('button', { name: action });

    act(() => void stack.pop());
    // Presses the kept button late, as a tap that lands just after the page closed would.
    fireEvent.click(answer);
    // Lets pending promise callbacks finish first; otherwise a late request could be missed by the
    // checks below.
    await act(() => flush());

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cubit.isClosed).toBe(true);
    expect(screen.getByText('home page')).toBeTruthy();
    expect([creates, pays]).toEqual([[], []]);
  });
});

describe('EntryBookingView printing', () => {
  it('a print that ends after its page closed reports nothing', async () => {
    // Holds the print open across the closing of the page.
    let release!: (error: string | undefined) => void;
    const { stack, cubit } = await renderEntryPage(() => new Promise((resolve) => (release = resolve)));
    act(() => cubit.emit(new EntryBookingCreated(booking, undefined, 'cash')));
    fireEvent.click(screen.getByRole('button', { name: 'طباعة التذكرة' }));

    act(() => void stack.pop());
    // The print now ends with an error, but the page that would have worded it is gone.
    await act(async () => release('printer_not_ready'));

    expect(screen.queryByText('الطابعة غير جاهزة')).toBeNull();
  });
});
