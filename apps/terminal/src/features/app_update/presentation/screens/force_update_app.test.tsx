/*
 * Renders the update application with an in-memory launcher and a silent ring channel, and checks
 * that a ring started later shows its notice there. The elements are found by their Arabic
 * accessible names.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemoryExternalLauncher } from '../../../../core/platform/memory_external_launcher';
import { SilentRingSound } from '../../../../core/platform/ring_sound';
import { WebRingChannel } from '../../../../core/platform/web_ring_channel';
import { ForceUpdateApp } from './force_update_app';

describe('ForceUpdateApp', () => {
  it('lets the ringing notice cover the update page', async () => {
    // The silent sound and the canned fetch answer keep the test free of audio and network.
    const ring = new WebRingChannel({ sound: new SilentRingSound(), fetch: async () => new Response('{}') });
    render(<ForceUpdateApp installedVersion="1.0.0" announcedVersion="2.0.0" apkUrl="https://club.example/t.apk" launcher={new MemoryExternalLauncher()} ringNotice={ring} />);
    expect(screen.queryByRole('dialog', { name: 'الجهاز يرن' })).toBeNull();

    // Wrapped in act so that React has applied the channel's change before the dialog is looked
    // up.
    await act(() => ring.start({ token: 't', baseUrl: 'http://club.test/public/api/', ring: true }));
    expect(screen.getByRole('dialog', { name: 'الجهاز يرن' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'إيقاف الرنين' })).toBeTruthy();
  });
});
