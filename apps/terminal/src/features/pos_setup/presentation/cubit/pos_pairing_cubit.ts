/*
 * Pairs the terminal with a code and keeps the result: the token in secure storage, the name and
 * database id in preferences. Loading is published first, then either success or an error with a
 * message to show; failures end up in the state and are not thrown to the caller.
 */
import { HttpError } from '../../../../core/network/http_error';
import { Cubit } from '../../../../core/bloc/cubit';
import type { PreferencesStore } from '../../../../core/services/preferences_store';
import { PrefKeys } from '../../../../core/services/pref_keys';
import type { SecureStorageService } from '../../../../core/services/secure_storage_service';
import type { PairDeviceUseCase } from '../../domain/use_cases/pair_device_use_case';
import { pairingTexts } from '../l10n/pairing_texts';
import { PosPairingError, PosPairingInitial, PosPairingLoading, type PosPairingState, PosPairingSuccess } from './pos_pairing_state';

const texts = pairingTexts.ar;

export class PosPairingCubit extends Cubit<PosPairingState> {
  constructor(
    private readonly pairDevice: PairDeviceUseCase,
    private readonly secureStorage: SecureStorageService,
    private readonly prefs: PreferencesStore,
  ) {
    super(new PosPairingInitial());
  }

  async pair(code: string): Promise<void> {
    this.emit(new PosPairingLoading());
    try {
      const entity = await this.pairDevice.call(code);
      // Each write is awaited in turn, the token first, so success is published only once all
      // three values are stored.
      await this.secureStorage.saveTerminalToken(entity.token);
      await this.prefs.setString(PrefKeys.terminalName, entity.terminalName);
      await this.prefs.setInt(PrefKeys.terminalDbId, entity.terminalDbId);
      this.emit(new PosPairingSuccess());
    } catch (error) {
      this.emit(new PosPairingError(PosPairingCubit.messageOf(error)));
    }
  }

  /**
   * Anything but an HTTP error, such as an unreadable body or a failed write, gets the network
   * text.
   */
  private static messageOf(error: unknown): string {
    if (!(error instanceof HttpError)) return texts.checkNetwork;
    const body = error.response?.data;
    // Arrays are objects too in JavaScript, so they are ruled out before message is read; a
    // numeric message falls through to the code text.
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
      const message = (body as Record<string, unknown>).message;
      if (typeof message === 'string') return message;
    }
    return texts.checkCode;
  }
}
