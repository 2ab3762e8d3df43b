import type { EncryptedStore } from '../platform/encrypted_store';

export const SecureKeys = { terminalToken: 'terminalToken', accessToken: 'accessToken' } as const;

/** The terminal's and the cashier's credentials in the encrypted store. */
export class SecureStorageService {
  constructor(private readonly store: EncryptedStore) {}

  saveTerminalToken(token: string): Promise<void> {
    return this.store.write(SecureKeys.terminalToken, token);
  }

  getTerminalToken(): Promise<string | undefined> {
    return this.store.read(SecureKeys.terminalToken);
  }

  /** Any stored value counts, an empty text included. */
  hasTerminalToken(): Promise<boolean> {
    return this.store.containsKey(SecureKeys.terminalToken);
  }

  getToken(): Promise<string | undefined> {
    return this.store.read(SecureKeys.accessToken);
  }

  hasToken(): Promise<boolean> {
    return this.store.containsKey(SecureKeys.accessToken);
  }
}
