import type { EncryptedStore } from '../../core/platform/encrypted_store';
import type { PreferencesStore } from '../../core/services/preferences_store';
import { CashierSessionKeys } from '../../core/services/pref_keys';
import { SecureKeys } from '../../core/services/secure_storage_service';

export class UserHelper {
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly secure: EncryptedStore,
  ) {}

  /**
   * Ends the cashier's session. Unsent offline bookings are money already taken and the terminal keeps its
   * identity, so only the cashier's own keys go; the terminal token stays.
   */
  /** The signed-in cashier's token, if any. */
  accessToken(): Promise<string | undefined> {
    return this.secure.read(SecureKeys.accessToken);
  }

  async clearUserData(): Promise<void> {
    for (const key of CashierSessionKeys) void this.prefs.remove(key);
    await this.secure.delete(SecureKeys.accessToken);
  }
}
