/*
 * Drives the dialog through its labels and buttons as a cashier would, with an onSubmit that notes
 * each amount and gives a fixed reply. The tests follow the count by denomination, a refusal by
 * the server and counts that never get past the first step. They look texts up in Arabic, so they
 * rely on that being the language when no other is set.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CloseShiftDialog } from './close_shift_dialog';

/**
 * An empty reply stands for success. The done count is handed out as a function because a plain
 * number would stay at its value from before the clicks.
 */
function renderDialog(expected: number, reply: { error?: string } = {}) {
  const submitted: number[] = [];
  let done = 0;
  render(
    <CloseShiftDialog
      expected={expected}
      onSubmit={async (counted) => {
        submitted.push(counted);
        return reply;
      }}
      onDone={() => done++}
    />,
  );
  return { submitted, done: () => done };
}

/**
 * The async act lets the awaited onSubmit settle and its state changes render before the next
 * check.
 */
const click = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe('CloseShiftDialog', () => {
  it('adds the denominations up as they are typed and closes with their total', async () => {
    const { submitted } = renderDialog(300);
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'العد حسب الفئات' })));
    type('200 جنيه', '1');
    type('20 جنيه', '4');
    // One 200 and four 20s make 280; three 50 piastre pieces then add 1.50.
    expect(screen.getByText('280 ج.م')).toBeTruthy();
    type('50 قرش', '3');
    expect(screen.getByText('281.50 ج.م')).toBeTruthy();
    // A cleared field counts as no pieces, so the total is 280 again, 20 below the expected 300.
    type('50 قرش', '');
    await click('تأكيد');
    const difference = screen.getByTestId('shift-difference');
    expect(difference.textContent).toBe('الفرق−20 ج.م (عجز)');
    expect(difference.className).toMatch(/short/);
    await click('تأكيد الإغلاق');
    expect(submitted).toEqual([280]);
  });

  it('shows an over count in green, and keeps the dialog with the server refusal', async () => {
    const { submitted, done } = renderDialog(100, { error: 'تم إغلاق هذه الوردية بالفعل' });
    type('النقدية المعدودة', '105');
    await click('تأكيد');
    expect(screen.getByTestId('shift-difference').className).toMatch(/over/);
    await click('تأكيد الإغلاق');
    expect(submitted).toEqual([105]);
    expect(screen.getByRole('alert').textContent).toBe('تم إغلاق هذه الوردية بالفعل');
    // Zero calls mean the dialog was not told to finish after the refusal.
    expect(done()).toBe(0);
  });

  // Unlike a blank denomination field, a blank single amount is refused.
  it.each([['-5'], ['abc'], ['']])('refuses the count "%s"', async (typed) => {
    const { submitted } = renderDialog(100);
    type('النقدية المعدودة', typed);
    await click('تأكيد');
    expect(screen.getByRole('alert').textContent).toBe('أدخل مبلغاً صحيحاً (0 أو أكثر)');
    expect(submitted).toEqual([]);
  });
});
