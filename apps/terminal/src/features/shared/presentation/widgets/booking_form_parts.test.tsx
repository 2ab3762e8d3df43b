/*
 * Drives the shared form parts through their real inputs. The customer test follows one phone
 * field through several changes and records which numbers reach the look-up; the date test checks
 * that a locked day shows its text and is kept from the caller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { flush } from '../../../../../test/bloc_test';
import { BookingDateField, CustomerFields, useCustomerFields, type KnownCustomer } from './booking_form_parts';

const texts = { phone: 'رقم الهاتف', phoneHint: '01XXXXXXXXX', name: 'الاسم', nameHint: 'الاسم بالكامل', church: 'الكنيسة (اختياري)', churchHint: 'اسم الكنيسة' };

/**
 * Gives the hook a component to live in and wires it to the fields as a booking form does.
 */
function Customer({ lookup }: { lookup: (phone: string) => Promise<KnownCustomer | undefined> }) {
  const customer = useCustomerFields(lookup);
  return <CustomerFields id="c" busy={false} texts={texts} customer={customer} errors={{}} />;
}

describe('customer fields', () => {
  it('looks a phone up once at 11 digits, fills name and an empty church, and never overwrites a typed name', async () => {
    const asked: string[] = [];
    render(<Customer lookup={async (phone) => (asked.push(phone), { name: 'منى', church: 'مار جرجس' })} />);
    const phone = screen.getByLabelText('رقم الهاتف');
    // Ten digits ask nothing, and the eleventh triggers the look-up. The third value loses its
    // "x", becomes the number just asked for and is not asked again.
    for (const typed of ['0101234567', '01012345678', '01012345678x']) fireEvent.change(phone, { target: { value: typed } });
    await act(() => flush());
    expect(asked).toEqual(['01012345678']);
    expect((screen.getByLabelText('الاسم') as HTMLInputElement).value).toBe('منى');
    expect((screen.getByLabelText('الكنيسة (اختياري)') as HTMLInputElement).value).toBe('مار جرجس');

    // This number is new and complete, but the name now holds "منى", so no second look-up starts.
    fireEvent.change(phone, { target: { value: '01099999999' } });
    await act(() => flush());
    expect(asked).toEqual(['01012345678']);
  });
});

describe('BookingDateField', () => {
  it('refuses a locked date with its text and passes an open one on', () => {
    const picked: Date[] = [];
    render(
      <BookingDateField
        id="d"
        label="تاريخ الحجز"
        busy={false}
        date={new Date(2024, 5, 3)}
        first={new Date(2024, 5, 3)}
        last={new Date(2024, 6, 3)}
        isLocked={(date) => date.getDate() === 5}
        lockedText="هذا اليوم مغلق للحجز"
        onPicked={(date) => picked.push(date)}
      />,
    );
    const input = screen.getByLabelText('تاريخ الحجز');
    // Months count from 0 in `Date`, so 5 is June here: the 5th is locked and the 6th is open.
    fireEvent.change(input, { target: { value: '2024-06-05' } });
    expect(screen.getByRole('alert').textContent).toBe('هذا اليوم مغلق للحجز');
    fireEvent.change(input, { target: { value: '2024-06-06' } });
    expect(screen.queryByRole('alert')).toBeNull();
    // A single entry also proves that the locked day was not passed on.
    expect(picked).toEqual([new Date(2024, 5, 6)]);
  });
});
