/*
 * Drives the banner through a real NetworkStatusCubit fed by an in-memory probe, so each test
 * reports a reachability status and reads what the strip shows. Timers are fake, which lets the
 * tests step to the exact millisecond at which the strip collapses.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../../test/bloc_test';
import { NetworkStatusContext } from '../network/network_status_context';
import { NetworkStatusCubit } from '../network/network_status_cubit';
import { MemoryReachabilityProbe } from '../platform/memory_reachability_probe';
import type { ReachabilityStatus } from '../platform/reachability_probe';
import { BANNER_HIDE_AFTER_MS, NetworkStatusBanner } from './network_status_banner';

const OFFLINE = 'لا يوجد اتصال — يتم استخدام البيانات المحلية';
const RESTORED = 'تم استعادة الاتصال';

/**
 * Renders first and flushes inside act afterwards, so the cubit's pending start work and the
 * redraw it causes are done before a test looks at the strip. The returned report wraps each later
 * status in act for the same reason.
 */
async function renderBanner(start: ReachabilityStatus) {
  const probe = new MemoryReachabilityProbe(start);
  const cubit = new NetworkStatusCubit(probe, []);
  const view = render(
    <NetworkStatusContext.Provider value={cubit}>
      <NetworkStatusBanner>
        <p>الصفحة</p>
      </NetworkStatusBanner>
    </NetworkStatusContext.Provider>,
  );
  await act(() => flush());
  const report = (status: ReachabilityStatus) => act(() => probe.report(status));
  return { view, report, cubit };
}

/** The strip as the cashier sees it: its text while expanded, nothing while collapsed. */
const shown = () => screen.queryByRole('status')?.textContent ?? null;

describe('NetworkStatusBanner', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stays collapsed on an online start, above its page', async () => {
    await renderBanner('connected');
    expect(screen.getByText('الصفحة')).toBeTruthy();
    // The strip is still in the DOM here; aria-hidden keeps it out of the role query, which is why
    // shown() gives null.
    expect(shown()).toBeNull();
  });

  it('expands with the offline text on an offline start and keeps it until the status changes', async () => {
    await renderBanner('disconnected');
    expect(shown()).toBe(OFFLINE);
    // A minute is twenty times the hide delay, so an offline strip that had started a timer would
    // be gone by now.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(shown()).toBe(OFFLINE);
  });

  it('turns green on reconnection and collapses 3 seconds later', async () => {
    const { report } = await renderBanner('disconnected');
    report('connected');
    expect(shown()).toBe(RESTORED);
    expect(screen.getByRole('status').getAttribute('data-network-status')).toBe('online');
    // At 2999 ms the strip must still be there, and the single millisecond after it must collapse
    // it.
    await act(() => vi.advanceTimersByTimeAsync(BANNER_HIDE_AFTER_MS - 1));
    expect(shown()).toBe(RESTORED);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(shown()).toBeNull();
  });

  it('a drop within the 3 seconds keeps it expanded with the offline text', async () => {
    const { report } = await renderBanner('disconnected');
    report('connected');
    // The drop comes with 2000 ms left on the hide timer. The 6000 ms that follow run well past
    // that point, so a timer left running would have collapsed the offline strip.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    report('disconnected');
    await act(() => vi.advanceTimersByTimeAsync(BANNER_HIDE_AFTER_MS * 2));
    expect(shown()).toBe(OFFLINE);
  });

  it('a page opened while already offline says so at once', async () => {
    const probe = new MemoryReachabilityProbe('disconnected');
    const cubit = new NetworkStatusCubit(probe, []);
    // Flushing before the render puts the cubit offline first, so the banner has to take the
    // status from its initial state and not from a change.
    await flush();
    render(
      <NetworkStatusContext.Provider value={cubit}>
        <NetworkStatusBanner>
          <p>الصفحة</p>
        </NetworkStatusBanner>
      </NetworkStatusContext.Provider>,
    );
    expect(shown()).toBe(OFFLINE);
  });

  it('cancels its hide timer when the page goes', async () => {
    const { report, view } = await renderBanner('disconnected');
    report('connected');
    // The one pending timer is the hide timer started by the reconnection; unmounting must bring
    // the count to zero.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
