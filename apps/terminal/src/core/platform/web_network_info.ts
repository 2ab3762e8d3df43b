import type { NetworkInfo } from './network_info';

/** A web page is never told its own address, so there is none to report. */
export class WebNetworkInfo implements NetworkInfo {
  async wifiIp(): Promise<string | undefined> {
    return undefined;
  }
}
