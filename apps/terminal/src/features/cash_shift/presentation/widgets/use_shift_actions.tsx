/*
 * Gives a page the actions of a cash shift, most of them a dialog that is loaded on demand, shown
 * as a modal and awaited until it closes. The dialogs hand the typed amount to the cubit through
 * onSubmit and end the wait through onDone. ensureShift builds on openShift, so a sale can wait
 * for the shift it needs.
 */
import { useTexts } from '../../../../core/l10n/language_context';
import { usePageOverlays } from '../../../../core/widgets/overlay_context';
import { showToast } from '../../../../core/widgets/overlay_store';
import type { CashMovementKind } from '../../domain/entities/cash_shift_entity';
import type { CashShiftCubit, ShiftActionOutcome } from '../cubit/cash_shift_cubit';
import { ShiftOpen } from '../cubit/cash_shift_state';
import { cashShiftTexts } from '../l10n/cash_shift_texts';

// The dialogs' code arrives when the cashier first opens one, not with the home page.
const amountDialog = () => import('./amount_dialog').then((m) => m.AmountDialog);
const closeShiftDialog = () => import('./close_shift_dialog').then((m) => m.CloseShiftDialog);

/**
 * What a page gets from useShiftActions. move and closeShift resolve without a value, so a caller
 * learns the new shift state from the cubit.
 */
export interface ShiftActions {
  /** Opens the shift dialog; true once a shift is open. */
  readonly openShift: () => Promise<boolean>;
  readonly move: (kind: CashMovementKind) => Promise<void>;
  readonly closeShift: () => Promise<void>;
  /** Before a sale: true when it may go on, asking for a shift first when the cashier has none. */
  readonly ensureShift: () => Promise<boolean>;
}

/** The shift's dialogs, on the page's overlays. */
export function useShiftActions(cubit: CashShiftCubit): ShiftActions {
  const t = useTexts(cashShiftTexts);
  const overlays = usePageOverlays();

  const openShift = async () => {
    const AmountDialog = await amountDialog();
    const outcome = await overlays.show<ShiftActionOutcome>('modal', (close) => (
      <AmountDialog title={t.openTitle} label={t.floatLabel} zeroAllowed withReason={false} onSubmit={(amount) => cubit.openShift(amount)} onDone={close} />
    ));
    // An undefined outcome means the dialog ended without opening a shift, which ensureShift
    // passes on as false and so stops the sale.
    return outcome !== undefined;
  };

  const move = async (kind: CashMovementKind) => {
    // Read before the dialog code loads, so the pay-out warning uses the amount expected at the
    // moment of the call. With a pay-in, or when no shift is open, warnAbove stays undefined.
    const current = cubit.state;
    const AmountDialog = await amountDialog();
    const outcome = await overlays.show<ShiftActionOutcome>('modal', (close) => (
      <AmountDialog
        title={kind === 'pay_in' ? t.payInTitle : t.payOutTitle}
        label={t.amount}
        zeroAllowed={false}
        withReason
        warnAbove={kind === 'pay_out' && current instanceof ShiftOpen ? current.expectedNow : undefined}
        onSubmit={(amount, reason) => cubit.move(kind, amount, reason)}
        onDone={close}
      />
    ));
    // Not every outcome carries a notice, and a dismissed dialog has no outcome at all; both end
    // silently.
    if (outcome?.notice !== undefined) showToast(outcome.notice);
  };

  const closeShift = async () => {
    const current = cubit.state;
    // Without an open shift there is no expected amount to count against, so the call does
    // nothing. The check also narrows the type for expectedNow below.
    if (!(current instanceof ShiftOpen)) return;
    const CloseShiftDialog = await closeShiftDialog();
    await overlays.show<void>('modal', (close) => <CloseShiftDialog expected={current.expectedNow} onSubmit={(counted) => cubit.closeShift(counted)} onDone={() => close()} />);
  };

  const ensureShift = async () => (cubit.needsShift ? openShift() : true);

  return { openShift, move, closeShift, ensureShift };
}
