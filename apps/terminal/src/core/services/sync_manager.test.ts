import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../platform/memory_preferences_backend';
import { PendingBookingEntry } from '../models/pending_booking_entry';
import type { BookingSubmitter } from './booking_submitter';
import { PendingBookingService } from './pending_booking_service';
import { PreferencesStore } from './preferences_store';
import { SyncManager, type SyncNotifier } from './sync_manager';

class RecordingNotifier implements SyncNotifier {
  readonly events: string[] = [];
  syncing() {
    this.events.push('syncing');
  }
  sent(count: number) {
    this.events.push(`sent ${count}`);
  }
}

class ScriptedSubmitter implements BookingSubmitter {
  readonly type = 'entry';
  readonly calls: { params: unknown; key: string }[] = [];
  constructor(private readonly answer: (params: Readonly<Record<string, unknown>>) => boolean | Promise<boolean>) {}
  async submit(params: Readonly<Record<string, unknown>>, key: string) {
    this.calls.push({ params, key });
    return this.answer(params);
  }
}

async function setup(answer: (params: Readonly<Record<string, unknown>>) => boolean | Promise<boolean>) {
  const prefs = await PreferencesStore.load(new MemoryPreferencesBackend());
  const pending = new PendingBookingService(prefs);
  const submitter = new ScriptedSubmitter(answer);
  const notifier = new RecordingNotifier();
  return { pending, submitter, notifier, sync: new SyncManager(pending, [submitter], notifier) };
}

describe('SyncManager', () => {
  it('does nothing and says nothing for an empty queue', async () => {
    const { sync, notifier } = await setup(() => true);
    expect(await sync.sync()).toBe(0);
    expect(notifier.events).toEqual([]);
  });

  it('sends oldest first, keeps a refused entry and goes on with the next', async () => {
    const { pending, sync, submitter, notifier } = await setup((params) => params.n !== 2);
    for (const n of [1, 2, 3]) await pending.enqueue(new PendingBookingEntry(String(n), 'entry', { n }, `k${n}`));
    expect(await sync.sync()).toBe(2);
    expect(submitter.calls.map((c) => c.key)).toEqual(['k1', 'k2', 'k3']);
    expect(pending.readAll().map((e) => e.id)).toEqual(['2']);
    expect(pending.pendingCount.value).toBe(1);
    expect(notifier.events).toEqual(['syncing', 'sent 2']);
  });

  it('never sends or removes an entry of an unknown type, nor one whose submitter throws', async () => {
    const { pending, sync } = await setup(() => {
      throw new Error('unreadable params');
    });
    await pending.enqueue(new PendingBookingEntry('1', 'chalet', {}));
    await pending.enqueue(new PendingBookingEntry('2', 'entry', {}));
    expect(await sync.sync()).toBe(0);
    expect(pending.readAll().map((e) => e.id)).toEqual(['1', '2']);
  });

  it('answers 0 at once to a second run while one is going, whose run also sends a booking queued meanwhile', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { pending, sync, submitter } = await setup(async () => {
      await gate;
      return true;
    });
    await pending.enqueue(new PendingBookingEntry('1', 'entry', {}));
    const first = sync.sync();
    expect(await sync.sync()).toBe(0);
    await pending.enqueue(new PendingBookingEntry('2', 'entry', {}));
    release();
    expect(await first).toBe(2);
    expect(submitter.calls).toHaveLength(2);
    expect(pending.readAll()).toEqual([]);
    expect(await sync.sync()).toBe(0);
  });
});
