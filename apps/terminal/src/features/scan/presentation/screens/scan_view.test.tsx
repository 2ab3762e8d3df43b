/*
 * Tests ScanView together with a real ScanCubit over an in-memory scanner and permission.
 * renderScan mounts the view first and checks the permission afterwards, so a refusal replaces a
 * camera view that is already showing. The tests then follow scanning, manual entry and the
 * permission view through the visible texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InPage } from '../../../../../test/in_page';
import { MemoryCameraPermission, MemoryCameraScanner } from '../../../../core/platform/memory_camera_scanner';
import { ScanCubit } from '../cubit/scan_cubit';
import { ScanView } from './scan_view';

async function renderScan(status: 'granted' | 'denied' = 'granted', answer: 'granted' | 'denied' = 'granted') {
  const scanner = new MemoryCameraScanner();
  const opened: string[] = [];
  // The callback resolves at once, as if the details closed immediately, so the cubit does not
  // stay in its navigating state.
  const cubit = new ScanCubit(new MemoryCameraPermission(status, answer), scanner, async (reference) => opened.push(reference));
  render(
    <InPage>
      <ScanView cubit={cubit} />
    </InPage>,
  );
  await act(async () => cubit.checkPermission());
  return { scanner, opened };
}

describe('ScanView', () => {
  it('runs the camera with its hint, and opens the reference a frame shows', async () => {
    const { scanner, opened } = await renderScan();
    expect(scanner.running).toBe(true);
    expect(screen.getByRole('status').textContent).toBe('وجّه الكاميرا نحو رمز QR الخاص بالحجز');
    // The async act also covers the state change back after the details close.
    await act(async () => scanner.show('BK-20240601-0042'));
    expect(opened).toEqual(['BK-20240601-0042']);
  });

  it('takes a reference typed in lower case, upper-cased, in manual mode; the camera stops meanwhile', async () => {
    const { scanner, opened } = await renderScan();
    fireEvent.click(screen.getByRole('button', { name: 'إدخال يدوي' }));
    // Switching modes unmounts the camera view, and its effect cleanup stops the session
    // synchronously, so no wait is needed.
    expect(scanner.running).toBe(false);
    fireEvent.change(screen.getByLabelText('رقم الحجز'), { target: { value: 'bk-20240601-0042' } });
    // The field itself upper-cases while typing, before the cubit does so on submit.
    expect((screen.getByLabelText('رقم الحجز') as HTMLInputElement).value).toBe('BK-20240601-0042');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'بحث' })));
    expect(opened).toEqual(['BK-20240601-0042']);
    // The toggle still offers the camera, which shows that submitting does not leave manual mode.
    expect(screen.getByRole('button', { name: 'مسح QR' })).toBeTruthy();
  });

  it('shows the permission view when the camera is refused, over manual mode too', async () => {
    await renderScan('denied', 'denied');
    expect(screen.getByRole('alert').textContent).toContain('يجب السماح بالوصول للكاميرا لمسح رمز QR');
    // The click does switch the mode in the state, but the permission branch is tested first, so
    // the manual field stays away.
    fireEvent.click(screen.getByRole('button', { name: 'إدخال يدوي' }));
    expect(screen.getByRole('button', { name: 'فتح الإعدادات' })).toBeTruthy();
    expect(screen.queryByLabelText('رقم الحجز')).toBeNull();
  });
});
