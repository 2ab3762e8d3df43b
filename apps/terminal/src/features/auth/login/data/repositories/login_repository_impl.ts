/*
 * Signs a cashier in through the remote source and stores the session, split between the encrypted
 * store for the token and the preferences for the rest. Both methods run inside guard, so a failed
 * request, an unreadable answer or a failed write comes back as a failure Result.
 */
import { firstErrorMsg, guard } from '../../../../../config/error/error_mapping';
import type { Result } from '../../../../../config/error/result';
import type { EncryptedStore } from '../../../../../core/platform/encrypted_store';
import type { PreferencesStore } from '../../../../../core/services/preferences_store';
import { PrefKeys } from '../../../../../core/services/pref_keys';
import { SecureKeys } from '../../../../../core/services/secure_storage_service';
import type { LoginEntity } from '../../domain/entities/login_entity';
import type { LoginRepository } from '../../domain/repositories/login_repository';
import type { LoginRemoteDataSource } from '../data_sources/login_remote_data_source';

export class LoginRepositoryImpl implements LoginRepository {
  constructor(
    private readonly remote: LoginRemoteDataSource,
    private readonly secure: EncryptedStore,
    private readonly prefs: PreferencesStore,
  ) {}

  login(identifier: string, password: string, rememberMe: boolean): Promise<Result<LoginEntity>> {
    return guard(firstErrorMsg, async () => {
      // Sends only the identifier and password; rememberMe stays on the device as a preference.
      const response = await this.remote.login(identifier, password);
      // The session is written only after a complete answer, in this order.
      await this.secure.write(SecureKeys.accessToken, response.token);
      await this.prefs.setBool(PrefKeys.rememberMe, rememberMe);
      // Preferences hold the id as text, while the returned entity keeps the number.
      await this.prefs.setString(PrefKeys.userId, String(response.user.id));
      await this.prefs.setString(PrefKeys.userName, response.user.name);
      return { token: response.token, userId: response.user.id };
    });
  }

  /**
   * Ends the session on the server only; this method does not remove the stored token or
   * preferences.
   */
  logout(token: string): Promise<Result<void>> {
    return guard(firstErrorMsg, () => this.remote.logout(token));
  }
}
