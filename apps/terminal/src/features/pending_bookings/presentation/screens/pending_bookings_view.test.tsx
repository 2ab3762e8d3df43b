/*
 * Renders the pending bookings view over an actual cubit, queue, journal and sync manager, and
 * checks what the cashier reads and can tap. renderQueue queues one item, runs the sync twice
 * against a server with a fixed answer and mounts the view together with the overlay host, in
 * which the removal dialog appears. Tests then find cards by their accessible names, which join
 * kind and customer or reason, and follow a removal from the button through the dialog to the
 * removed log. The overlay store is shared between tests and is therefore emptied after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { InPage } from '../../../../../test/in_page';
import { PendingBookingEntry } from '../../../../core/models/pending_booking_entry';
import { CASH_MOVEMENT_TYPE, cashMovementParams } from '../../../../core/models/queued_cash_movement';
import { InProcessLock } from '../../../../core/platform/in_process_lock';
import { MemoryPreferencesBackend } from '../../../../core/platform/memory_preferences_backend';
import type { SubmitOutcome } from '../../../../core/services/booking_submitter';
import { PendingBookingJournal } from '../../../../core/services/pending_booking_journal';
import { PendingBookingService } from '../../../../core/services/pending_booking_service';
import { PreferencesStore } from '../../../../core/services/preferences_store';
import { SyncManager } from '../../../../core/services/sync_manager';
import { OverlayHost } from '../../../../core/widgets/overlay_host';
import { overlays } from '../../../../core/widgets/overlay_store';
import { PendingBookingsCubit } from '../cubit/pending_bookings_cubit';
import { PendingBookingsView } from './pending_bookings_view';

/**
 * Used as the entry's id as well, from which the view's queue time is derived.
 */
const queuedAt = 1_767_000_000_000;
/**
 * Three hours after queuing, which the age row must show as "3 ساعات". The journal and the cubit
 * both get this fixed time.
 */
const now = queuedAt + 3 * 60 * 60_000;

const poolBooking = { type: 'pool', params: { name: 'منى عادل' } };

/**
 * The defaults give a pool booking with an amount and a local reference; a test passes its own
 * details or entry to see what changes without them.
 */
async function renderQueue(
  outcome: SubmitOutcome,
  details: { amount?: number; localRef?: string } = { amount: 240, localRef: '#12' },
  queued: { type: string; params: Record<string, unknown> } = poolBooking,
) {
  const prefs = await PreferencesStore.load(new MemoryPreferencesBackend());
  const lock = new InProcessLock();
  const pending = new PendingBookingService(prefs, lock, new PendingBookingJournal(prefs, lock, () => now));
  // Handles just the type of the queued item and gives the same answer on each submit.
  const server = { type: queued.type, submit: async () => outcome };
  const sync = new SyncManager(pending, [server], { syncing: () => undefined, sent: () => undefined }, lock);
  await pending.enqueue(new PendingBookingEntry(String(queuedAt), queued.type, queued.params, 'key-1'));
  await pending.journal.queued(String(queuedAt), details);
  // Two runs, so that the attempts row tells retried items from those that are not: a plain
  // refusal counts 2 attempts, one marked final stays at 1.
  await sync.sync();
  await sync.sync();
  const cubit = new PendingBookingsCubit(pending, sync, () => now);
  // The subscription is opened before rendering, as the screen does it, so the view also follows
  // changes made outside the cubit.
  cubit.start();
  render(
    <InPage>
      <PendingBookingsView cubit={cubit} />
      <OverlayHost />
    </InPage>,
  );
  // Tests need the queue service to check that what the view shows matches what is really queued.
  return { pending };
}

// A dialog left open by a test would otherwise remain in the shared store and could turn up in the
// next one.
afterEach(() => overlays.dismissAll());

/**
 * Looked up afresh at each call, so a query after a click sees the current card and not a stale
 * element.
 */
const card = () => within(screen.getByRole('listitem', { name: 'حجز حمام سباحة — منى عادل' }));
/**
 * Relies on Row placing the value element directly after its label; wrapping either of them would
 * break this lookup.
 */
const value = (label: string) => card().getByText(label).nextElementSibling?.textContent;
/**
 * The async act lets promises started by the click settle before the test goes on, such as the
 * dialog's answer and the removal that follows it.
 */
const click = (element: HTMLElement) => act(async () => fireEvent.click(element));

describe('PendingBookingsView', () => {
  it('shows each queued booking with its kind, customer, amount, local reference, age, attempts and last outcome', async () => {
    await renderQueue({ kind: 'refused', message: 'التاريخ مغلق للحجز' });
    expect(value('المبلغ')).toBe('240 جنيه');
    expect(value('الرقم المحلي')).toBe('#12');
    expect(value('في الانتظار منذ')).toBe('3 ساعات');
    expect(value('محاولات الإرسال')).toBe('2');
    // getByText matches an element by its own text nodes, so the label in the nested span is not
    // part of the compared string.
    expect(card().getByText('رفض الخادم: التاريخ مغلق للحجز')).toBeTruthy();
  });

  it.each<[string, SubmitOutcome, string]>([
    ['unreachable', { kind: 'unreachable' }, 'لا يوجد اتصال'],
    ['failed on the server', { kind: 'failed', message: 'الخادم غير متاح' }, 'تعذّر الإرسال: الخادم غير متاح، ستُعاد المحاولة'],
  ])('offers no removal for a booking %s', async (_, outcome, text) => {
    await renderQueue(outcome);
    expect(card().getByText(text)).toBeTruthy();
    // The button is absent rather than disabled, because the view renders it only when isRemovable
    // holds.
    expect(card().queryByRole('button', { name: 'حذف من الانتظار' })).toBeNull();
  });

  it('says what removal means before it removes, and a cancel leaves the booking queued', async () => {
    const { pending } = await renderQueue({ kind: 'refused', message: 'التاريخ مغلق للحجز' });
    await click(card().getByRole('button', { name: 'حذف من الانتظار' }));
    const dialog = within(screen.getByRole('alertdialog', { name: 'حذف حجز مرفوض' }));
    // Compares the whole list of paragraphs, so a missing, added or reordered one fails the test:
    // refusal, consequence, money, log.
    expect(dialog.getAllByRole('paragraph').map((p) => p.textContent)).toEqual([
      'رفض الخادم هذا الحجز: التاريخ مغلق للحجز',
      'بعد الحذف لن يصل هذا الحجز إلى الخادم أبداً، ولن يظهر في الحجوزات ولا في التقارير.',
      'المبلغ المحصّل (240 جنيه) لم يُسجَّل في النظام: يجب تسويته يدوياً، بردّه للعميل أو بتسجيل الحجز من جديد.',
      'سيبقى الحجز في سجل المحذوفات على هذا الجهاز لمدة ٣٠ يوماً.',
    ]);
    // Cancelling resolves the dialog with false, and the view then does not call remove.
    await click(dialog.getByRole('button', { name: 'إلغاء' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(pending.readAll()).toHaveLength(1);

    // The card is still there after the cancel, so the same path can be taken again, this time to
    // the confirmation.
    await click(card().getByRole('button', { name: 'حذف من الانتظار' }));
    await click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'حذف نهائياً' }));
    expect(pending.readAll()).toEqual([]);
    expect(screen.getByText('لا توجد حجوزات معلقة، كل الحجوزات وصلت إلى الخادم')).toBeTruthy();
    const removed = within(screen.getByRole('region', { name: 'الحجوزات المحذوفة (آخر ٣٠ يوماً)' }));
    expect(removed.getByText('منى عادل')).toBeTruthy();
    // The journal stamps the removal with the same fixed time the cubit reads, so the age is 0 ms
    // and reads as "moments".
    expect(removed.getByText('حُذف منذ لحظات')).toBeTruthy();
  });

  it('names the money to settle by hand even when its amount is not known', async () => {
    // Empty message and empty details together: the dialog must use its sentence without a message
    // and its money warning without an amount.
    await renderQueue({ kind: 'refused', message: '' }, {});
    await click(card().getByRole('button', { name: 'حذف من الانتظار' }));
    const dialog = within(screen.getByRole('alertdialog'));
    expect(dialog.getByText('رفض الخادم هذا الحجز.')).toBeTruthy();
    expect(dialog.getByText(/^المبلغ المحصّل لهذا الحجز لم يُسجَّل في النظام/)).toBeTruthy();
  });

  it('shows a pay out refused for good by its reason, sends it no more, and says what removing it means for the drawer', async () => {
    // The reason takes the place of a customer: it becomes the second half of the card's name.
    const payOut = { type: CASH_MOVEMENT_TYPE, params: cashMovementParams({ shiftId: 4, kind: 'pay_out', amount: 50, reason: 'شراء مياه' }) };
    // The final flag makes the difference here: the sync manager leaves the entry queued but does
    // not submit it again.
    const { pending } = await renderQueue({ kind: 'refused', message: 'تم إغلاق هذه الوردية بالفعل', final: true }, { amount: 50 }, payOut);
    const movement = within(screen.getByRole('listitem', { name: 'صرف نقدية — شراء مياه' }));
    const shown = (label: string) => movement.getByText(label).nextElementSibling?.textContent;
    expect(shown('المبلغ')).toBe('50 جنيه');
    // CardTop leaves this row out for a cash movement, whereas a booking without a reference would
    // show a dash.
    expect(movement.queryByText('الرقم المحلي')).toBeNull();
    // Two runs went by; the second did not send it again.
    expect(shown('محاولات الإرسال')).toBe('1');
    // A final refusal joins two texts with a full stop: the server's message and the note that it
    // will not be sent again.
    expect(movement.getByText('رفض الخادم: تم إغلاق هذه الوردية بالفعل. لن تُرسل مرة أخرى: لم تُحسب في أي وردية')).toBeTruthy();

    await click(movement.getByRole('button', { name: 'حذف من الانتظار' }));
    const dialog = within(screen.getByRole('alertdialog', { name: 'حذف حركة نقدية مرفوضة' }));
    expect(dialog.getAllByRole('paragraph').map((p) => p.textContent)).toEqual([
      'رفض الخادم هذه الحركة: تم إغلاق هذه الوردية بالفعل',
      'بعد الحذف لن تصل هذه الحركة إلى الخادم أبداً، ولن تُحسب في أي وردية.',
      'المبلغ (50 جنيه) خرج من الدرج دون أن يُسجَّل: سجّله من جديد في الوردية المفتوحة أو سوِّه يدوياً.',
      'ستبقى الحركة في سجل المحذوفات على هذا الجهاز لمدة ٣٠ يوماً.',
    ]);
    await click(dialog.getByRole('button', { name: 'حذف نهائياً' }));
    expect(pending.readAll()).toEqual([]);
    // The removed card is named in the same way as the queued one, so the movement's kind and
    // reason must have been kept in the log.
    const removed = within(screen.getByRole('region', { name: 'الحجوزات المحذوفة (آخر ٣٠ يوماً)' }));
    expect(removed.getByRole('listitem', { name: 'صرف نقدية — شراء مياه' })).toBeTruthy();
  });
});
