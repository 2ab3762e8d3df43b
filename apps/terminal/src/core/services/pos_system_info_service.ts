import { JsonReader } from '../json/json_reader';
import type { SystemInfoChannel } from '../platform/system_info_channel';

/** One query to the device for the figures the other facilities do not give. */
export class PosSystemInfoService {
  constructor(private readonly channel: SystemInfoChannel) {}

  /** An empty map when the device answers nothing usable or fails. */
  async getSystemInfo(): Promise<Record<string, unknown>> {
    try {
      const reply = await this.channel.getSystemInfo();
      return JsonReader.isObject(reply) ? reply : {};
    } catch {
      return {};
    }
  }
}
