/**
 * The stages of one pairing attempt; only the error carries data, its message.
 */
export class PosPairingInitial {}
export class PosPairingLoading {}
export class PosPairingSuccess {}
export class PosPairingError {
  constructor(readonly message: string) {}
}

export type PosPairingState = PosPairingInitial | PosPairingLoading | PosPairingSuccess | PosPairingError;
