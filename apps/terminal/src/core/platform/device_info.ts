/** What the device says about itself; each figure undefined where it does not tell. */
export interface DeviceDetails {
  readonly model?: string | undefined;
  /** The Android release, "7.1.2"; undefined off Android. */
  readonly androidRelease?: string | undefined;
  /** The Android build's incremental version. */
  readonly buildIncremental?: string | undefined;
}

export interface DeviceInfo {
  details(): Promise<DeviceDetails>;
}
