/** The device's own network figures. */
export interface NetworkInfo {
  /** The Wi-Fi IPv4 address; undefined when there is none or the device does not tell. */
  wifiIp(): Promise<string | undefined>;
}
