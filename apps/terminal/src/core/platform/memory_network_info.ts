/*
 * Gives a settable Wi-Fi address, where undefined is an ordinary answer and `failing` makes the
 * query reject.
 */
import type { NetworkInfo } from './network_info';

export class MemoryNetworkInfo implements NetworkInfo {
  failing = false;

  constructor(public ip: string | undefined = undefined) {}

  async wifiIp(): Promise<string | undefined> {
    if (this.failing) throw new Error('wifi info unavailable');
    return this.ip;
  }
}
