/*
 * Measures the offline booking queue against a running server: bookings are queued one by one,
 * then sent by the sync manager over HTTP. The app's own queue, use case and client are wired
 * together here, over a storage held in memory. Timers sit around the storage writes and around
 * the queue's enqueue and remove calls. Queueing ends with a flush before the sync clock starts,
 * so the two phases are measured apart.
 */
import { AuthInterceptor } from '../src/config/api/auth_interceptor';
import { CancelToken } from '../src/core/network/cancel_token';
import { HttpClient } from '../src/core/network/http_client';
import { LocalStoragePreferencesBackend } from '../src/core/platform/local_storage_preferences_backend';
import { MemoryEncryptedStore } from '../src/core/platform/memory_encrypted_store';
import { PendingBookingEntry } from '../src/core/models/pending_booking_entry';
import { PendingBookingService } from '../src/core/services/pending_booking_service';
import { PreferencesStore } from '../src/core/services/preferences_store';
import { SyncManager } from '../src/core/services/sync_manager';
import { randomUuid } from '../src/core/services/uuid';
import { createEntryBookingApiService } from '../src/features/entry_booking/api/entry_booking_api_service';
import { EntryBookingRemoteDataSourceImpl } from '../src/features/entry_booking/data/data_sources/entry_booking_remote_data_source';
import { EntryBookingRepositoryImpl } from '../src/features/entry_booking/data/repositories/entry_booking_repository_impl';
import { CreateBookingParams } from '../src/features/entry_booking/domain/entities/create_booking_params';
import { CreateEntryBookingUseCase } from '../src/features/entry_booking/domain/use_cases/create_entry_booking_use_case';
import { EntryBookingSubmitter } from '../src/features/entry_booking/data/repositories/entry_booking_submitter';
import { CreateBookingParamsMapper } from '../src/features/entry_booking/data/models/create_booking_params_mapper';

/** A Storage over a Map, costing what localStorage costs a caller: a string copy per write. */
class TimedStorage implements Storage {
  private readonly items = new Map<string, string>();
  /**
   * Grows with each setItem; reads, removals and clear are not counted.
   */
  spentMs = 0;
  get length() {
    return this.items.size;
  }
  key(index: number) {
    // Follows the Map's insertion order and gives null past the end, as Storage requires. Each
    // call copies the whole key list.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    const started = performance.now();
    this.items.set(key, `${value}`);
    this.spentMs += performance.now() - started;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

export interface QueueRun {
  readonly bookings: number;
  readonly enqueue_ms: number;
  /**
   * Covers sending the bookings and the flush that follows.
   */
  readonly sync_ms: number;
  /**
   * The time in the queue's enqueue and remove calls added to the time in storage writes, over
   * both phases.
   */
  readonly storage_ms: number;
  readonly sent: number;
}

/** Queues `count` entry tickets as the offline path does, then sends them all to the server. */
export async function runQueue(apiBaseUrl: string, accessToken: string, count: number): Promise<QueueRun> {
  const storage = new TimedStorage();
  const prefs = await PreferencesStore.load(new LocalStoragePreferencesBackend(storage));
  const pending = new PendingBookingService(prefs);
  let queueMs = 0;
  // Wraps an async method so that its full duration, waits included, is added to `queueMs`. The
  // `finally` counts a call that rejects as well.
  const timed = <A extends unknown[], R>(fn: (...args: A) => Promise<R>) => async (...args: A): Promise<R> => {
    const started = performance.now();
    try {
      return await fn(...args);
    } finally {
      queueMs += performance.now() - started;
    }
  };
  // An own property hides the class's method, so calls the sync manager or the repository make on
  // this same object are timed too. The bind keeps `this`, because the wrapper calls the function
  // on its own.
  pending.enqueue = timed(pending.enqueue.bind(pending));
  pending.remove = timed(pending.remove.bind(pending));

  const client = new HttpClient({ baseUrl: apiBaseUrl, connectTimeoutMs: 45_000, sendTimeoutMs: 45_000, headers: { Accept: 'application/json' } });
  const cancel = new CancelToken();
  client.interceptors.push(new AuthInterceptor(new MemoryEncryptedStore({ accessToken }), () => cancel));
  const create = new CreateEntryBookingUseCase(new EntryBookingRepositoryImpl(new EntryBookingRemoteDataSourceImpl(createEntryBookingApiService(client)), pending));
  // The submitter gets the use case through a function, and the sync callbacks do nothing since no
  // screen is listening.
  const sync = new SyncManager(pending, [new EntryBookingSubmitter(() => create)], { syncing: () => undefined, sent: () => undefined });

  const today = new Date().toISOString().slice(0, 10);
  const enqueueStarted = performance.now();
  for (let i = 0; i < count; i++) {
    // Values vary with the index: i = 7 gives 1 + 7 % 5 = 3 as the third argument and the phone
    // 01000000007.
    const params = new CreateBookingParams(today, `زائر ${i}`, 1 + (i % 5), `010${String(i).padStart(8, '0')}`, 'cash');
    // Awaited one at a time, so enqueue calls never overlap and the entries go in by index.
    await pending.enqueue(new PendingBookingEntry(pending.newEntryId(), 'entry', CreateBookingParamsMapper.toJson(params), randomUuid()));
  }
  const enqueueMs = performance.now() - enqueueStarted;
  // Runs between the two clocks and counts in neither; the flush after the sync is part of
  // `syncMs`.
  await prefs.flush();
  const syncStarted = performance.now();
  const sent = await sync.sync();
  await prefs.flush();
  const syncMs = performance.now() - syncStarted;
  return { bookings: count, enqueue_ms: enqueueMs, sync_ms: syncMs, storage_ms: queueMs + storage.spentMs, sent };
}
