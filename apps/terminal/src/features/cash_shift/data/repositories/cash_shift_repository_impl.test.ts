/*
 * Runs the repository over a real PendingBookingService, PreferencesStore and
 * CashShiftLocalDataSource; only the shift endpoints and the backends of the stores are in-memory
 * doubles. Each test lets server answers or logout act on the copy of the open shift, then looks
 * at it through storedShift. A repository is built anew for nearly every step, so what it reads
 * has to come from the shared preferences and not from a field of an earlier instance.
 */
import { describe, expect, it } from 'vitest';
import { UserHelper } from '../../../../config/user_helper/user_helper';
import { MemoryEncryptedStore } from '../../../../core/platform/memory_encrypted_store';
import { MemoryPreferencesBackend } from '../../../../core/platform/memory_preferences_backend';
import { PendingBookingService } from '../../../../core/services/pending_booking_service';
import { PreferencesStore } from '../../../../core/services/preferences_store';
import { PrefKeys } from '../../../../core/services/pref_keys';
import { CashShiftLocalDataSource } from '../data_sources/cash_shift_local_data_source';
import type { CashShiftRemoteDataSource } from '../data_sources/cash_shift_remote_data_source';
import { CashShiftModel } from '../models/cash_shift_model';
import { CashShiftRepositoryImpl } from './cash_shift_repository_impl';

/**
 * The figures agree: float 200 plus cash sales 150 gives the expected 350, and the closed form
 * counts that same 350, hence difference 0.
 */
const openJson = { id: 4, status: 'open', opened_at: '2025-01-15T08:00:00.000Z', float: 200, expected_cash: 350, cash_sales: 150 };
const closedJson = { ...openJson, status: 'closed', closed_at: '2025-01-15T16:00:00.000Z', counted_cash: 350, difference: 0 };

/** The shift endpoints answering with whatever `shift` holds now. */
class StubRemote implements CashShiftRemoteDataSource {
  /**
   * Raw JSON that a test may swap between calls; undefined means the cashier has no open shift.
   */
  shift: unknown = openJson;
  async current() {
    return this.shift === undefined ? undefined : CashShiftModel.fromJson(this.shift);
  }
  async open() {
    return CashShiftModel.fromJson(openJson);
  }
  async addMovement() {
    // The pay out of 50 brings the expected cash from 350 to 300, which tells this reply apart
    // from that of current().
    return { shift: CashShiftModel.fromJson({ ...openJson, pay_outs: 50, expected_cash: 300 }), warning: undefined };
  }
  async close() {
    return CashShiftModel.fromJson(closedJson);
  }
}

/**
 * Signs in cashier 7 unless `initial` overrides it. `repository` is a factory over one set of
 * preferences, so calling it again plays the part of a restart.
 */
async function setup(initial: Record<string, string> = {}) {
  const backend = new MemoryPreferencesBackend({ userId: '7', ...initial });
  const prefs = await PreferencesStore.load(backend);
  const remote = new StubRemote();
  const repository = () => new CashShiftRepositoryImpl(remote, new PendingBookingService(prefs), new CashShiftLocalDataSource(prefs));
  return { prefs, remote, repository };
}

describe('the local copy of the open shift', () => {
  it('keeps what the server last sent, a movement reply included, and reads it back after a restart', async () => {
    const { prefs, repository } = await setup();
    await repository().currentShift();
    await repository().recordMovement(4, { kind: 'pay_out', amount: 50, reason: 'مياه' }, 'key-1');
    await prefs.flush();

    expect(repository().storedShift()).toMatchObject({ id: 4, open: true, float: 200, payOuts: 50, expectedCash: 300 });
  });

  it.each([
    ['the server says there is none', async (repository: CashShiftRepositoryImpl, remote: StubRemote) => {
      remote.shift = undefined;
      await repository.currentShift();
    }],
    ['the server sends the shift closed', async (repository: CashShiftRepositoryImpl, remote: StubRemote) => {
      remote.shift = closedJson;
      await repository.currentShift();
    }],
    ['the shift is closed here', async (repository: CashShiftRepositoryImpl) => {
      await repository.closeShift(4, 350);
    }],
  ])('is cleared when %s', async (_, act) => {
    const { prefs, remote, repository } = await setup();
    // A copy has to exist first, or the checks for its absence would pass without anything being
    // cleared.
    await repository().openShift(200);
    expect(repository().storedShift()?.id).toBe(4);

    await act(repository(), remote);

    expect(repository().storedShift()).toBeUndefined();
    // The key is checked as well, because storedShift also gives undefined for a copy that is
    // present but unreadable.
    expect(prefs.containsKey(PrefKeys.openShiftCopy)).toBe(false);
  });

  it('is removed at logout and never read as another cashier’s shift', async () => {
    const { prefs, repository } = await setup();
    await repository().currentShift();
    // Reading as cashier 8 must hide the copy without deleting it: back as cashier 7, shift 4 is
    // still there.
    prefs.setString(PrefKeys.userId, '8');
    expect(repository().storedShift()).toBeUndefined();
    prefs.setString(PrefKeys.userId, '7');
    expect(repository().storedShift()?.id).toBe(4);

    await new UserHelper(prefs, new MemoryEncryptedStore({ accessToken: 'tok' })).clearUserData();

    expect(repository().storedShift()).toBeUndefined();
    expect(prefs.containsKey(PrefKeys.openShiftCopy)).toBe(false);
  });

  it.each([
    ['not JSON', '{"user_id":"7","shift":'],
    ['not an object', '"shift"'],
    ['a shift missing its members', JSON.stringify({ user_id: '7', shift: { id: 4, status: 'open' } })],
    ['no cashier named', JSON.stringify({ shift: openJson })],
  ])('reads as none when it is %s', async (_, stored) => {
    const { repository } = await setup({ [PrefKeys.openShiftCopy]: stored });
    // A damaged copy has to read as undefined and not throw, since storedShift returns a plain
    // value and has no Result to carry a failure.
    expect(repository().storedShift()).toBeUndefined();
  });
});
