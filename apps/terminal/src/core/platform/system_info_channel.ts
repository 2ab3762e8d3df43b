/** The native "getSystemInfo" query: figures the other facilities do not give; any key may be missing. */
export interface SystemInfoChannel {
  getSystemInfo(): Promise<unknown>;
}
