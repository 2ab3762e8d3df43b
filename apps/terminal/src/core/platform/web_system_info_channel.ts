import type { SystemInfoChannel } from './system_info_channel';

interface NetworkInformation {
  readonly type?: string;
  readonly effectiveType?: string;
  /** Estimated downlink in megabits per second. */
  readonly downlink?: number;
}

interface BrowserNavigator {
  readonly connection?: NetworkInformation;
  readonly storage?: { estimate?: () => Promise<{ quota?: number; usage?: number }> };
}

interface BrowserPerformance {
  now(): number;
  /** Chromium only. */
  readonly memory?: { readonly usedJSHeapSize: number; readonly jsHeapSizeLimit: number };
}

const MEBIBYTE = 1024 * 1024;

/**
 * What a browser can tell of the device: the connection's type and speed (Network Information API), the
 * page's share of its memory limit, the free storage quota and the time since the page started. A figure the
 * browser does not give stays out of the reply.
 */
export class WebSystemInfoChannel implements SystemInfoChannel {
  constructor(
    private readonly nav: BrowserNavigator = navigator as BrowserNavigator,
    private readonly perf: BrowserPerformance = performance,
  ) {}

  async getSystemInfo(): Promise<Record<string, unknown>> {
    const info: Record<string, unknown> = {};
    const connection = this.nav.connection;
    const type = connection?.type !== undefined && connection.type !== 'unknown' ? connection.type : connection?.effectiveType;
    if (type !== undefined) info.networkType = type === 'wifi' ? 'WiFi' : type;
    if (typeof connection?.downlink === 'number') info.signal = connection.downlink;
    const memory = this.perf.memory;
    if (memory !== undefined && memory.jsHeapSizeLimit > 0) {
      info.memoryUsagePct = Math.round((memory.usedJSHeapSize / memory.jsHeapSizeLimit) * 100);
    }
    const estimate = await this.nav.storage?.estimate?.().catch(() => undefined);
    if (estimate?.quota !== undefined) {
      info.storageFreeM = Math.floor((estimate.quota - (estimate.usage ?? 0)) / MEBIBYTE);
    }
    info.uptimeSeconds = Math.floor(this.perf.now() / 1000);
    return info;
  }
}
