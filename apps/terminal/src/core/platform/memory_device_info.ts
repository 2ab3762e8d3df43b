/*
 * Answers device queries from memory: each query is counted first, then fails or returns the
 * current `value`, so failed queries count too.
 */
import type { DeviceDetails, DeviceInfo } from './device_info';

export class MemoryDeviceInfo implements DeviceInfo {
  queries = 0;
  failing = false;

  constructor(public value: DeviceDetails = { model: 'V2s', androidRelease: '11', buildIncremental: 'V2S_1.4.2' }) {}

  async details(): Promise<DeviceDetails> {
    this.queries++;
    if (this.failing) throw new Error('device info unavailable');
    return this.value;
  }
}
