/** What the scan screen shows: the permission view wins over manual mode, which wins over the camera. */
export class ScanState {
  constructor(
    readonly permissionDenied = false,
    readonly manualMode = false,
    /** A details screen was opened from here and is not closed yet. */
    readonly navigating = false,
  ) {}

  copyWith(changes: Partial<Pick<ScanState, 'permissionDenied' | 'manualMode' | 'navigating'>>): ScanState {
    return new ScanState(
      changes.permissionDenied ?? this.permissionDenied,
      changes.manualMode ?? this.manualMode,
      changes.navigating ?? this.navigating,
    );
  }
}
