/*
 * Returns whatever `reply` holds, unchecked, so malformed answers can be supplied; `failing` makes
 * the query reject.
 */
import type { SystemInfoChannel } from './system_info_channel';

export class MemorySystemInfoChannel implements SystemInfoChannel {
  failing = false;

  constructor(public reply: unknown = {}) {}

  async getSystemInfo(): Promise<unknown> {
    if (this.failing) throw new Error('system info channel failed');
    return this.reply;
  }
}
