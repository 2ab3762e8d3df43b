import type { Battery } from './battery';

export class MemoryBattery implements Battery {
  /** Undefined: the device does not tell, and the query fails. */
  constructor(public percent: number | undefined = 80) {}

  async level(): Promise<number> {
    if (this.percent === undefined) throw new Error('battery level unavailable');
    return this.percent;
  }
}
