import type { IntervalHistogram } from 'node:perf_hooks';

/** A terminal's telemetry report as the terminal sends it. */
export function telemetryBody(terminal: number, latency: number) {
  return {
    terminalId: `POS-${terminal + 1}`,
    appVersion: '1.0.0+1',
    model: 'V2s',
    osVersion: 'Android 11',
    firmwareVersion: 'V2S_1.4.2',
    battery: 40 + (terminal % 60),
    ip: `10.0.${terminal >> 8}.${terminal & 255}`,
    networkType: 'WiFi',
    signal: -55,
    memoryUsagePct: 41,
    storageFreeM: 2048,
    uptimeSeconds: 3600,
    latitude: 30.0444,
    longitude: 31.2357,
    gpsAccuracy: 12,
    transactionsToday: terminal % 17,
    lastTransactionAt: '2025-01-15T07:59:00.000Z',
    latency,
  };
}

/** The p-th percentile (0-100) of values sorted ascending. */
export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

/**
 * How late the generator's own event loop ran during a run: its requests leave that late, and their latency
 * counts from their schedule, so a large lag here is the generator's, not the server's.
 */
export function generatorLag(lag: IntervalHistogram) {
  lag.disable();
  return {
    generator_lag_p99_ms: Math.round(lag.percentile(99) / 1e4) / 100,
    generator_lag_max_ms: Math.round(lag.max / 1e4) / 100,
  };
}
