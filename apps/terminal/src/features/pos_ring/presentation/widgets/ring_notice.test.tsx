/*
 * Renders the notice over a real web ring channel with a silent sound, then follows one ring from
 * start to silence.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SilentRingSound } from '../../../../core/platform/ring_sound';
import { WebRingChannel } from '../../../../core/platform/web_ring_channel';
import { RingNotice } from './ring_notice';

describe('RingNotice', () => {
  it('covers the screen while ringing, ignores Escape, and its button silences the ring', async () => {
    const sound = new SilentRingSound();
    const ring = new WebRingChannel({ sound, fetch: async () => new Response('{}') });
    render(<RingNotice source={ring} />);
    expect(screen.queryByRole('dialog')).toBeNull();

    // Starting with ring set to true begins the ring at once; act lets React render the dialog
    // before the query.
    await act(() => ring.start({ token: 't', baseUrl: 'http://club.test/public/api/', ring: true }));
    const dialog = screen.getByRole('dialog', { name: 'الجهاز يرن' });
    expect(dialog.textContent).toContain('طلبت إدارة النادي تحديد مكان هذا الجهاز');
    // Browsers fire a cancel event at a dialog on Escape. It must be cancelable here, or
    // defaultPrevented would stay false whatever the handler does.
    const escape = new Event('cancel', { cancelable: true });
    dialog.dispatchEvent(escape);
    expect(escape.defaultPrevented).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: 'إيقاف الرنين' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([ring.ringing, sound.playing]).toEqual([false, false]);
  });
});
