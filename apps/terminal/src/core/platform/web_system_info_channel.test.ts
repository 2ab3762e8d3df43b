/*
 * Plain objects stand in for navigator and performance, so present, missing and failing readings
 * are all checked without a browser.
 */
import { describe, expect, it } from 'vitest';
import { WebSystemInfoChannel } from './web_system_info_channel';

/**
 * 93,700 ms is floored to 93 seconds; rounding would give 94.
 */
const uptime = { now: () => 93_700 };

describe('WebSystemInfoChannel', () => {
  it('gives what the browser tells', async () => {
    const nav = {
      connection: { type: 'wifi', effectiveType: '4g', downlink: 9.5 },
      storage: { estimate: async () => ({ quota: 300 * 1024 * 1024, usage: 44 * 1024 * 1024 }) },
    };
    const perf = { ...uptime, memory: { usedJSHeapSize: 25, jsHeapSizeLimit: 100 } };
    // A quota of 300 MiB less 44 MiB used leaves 256, and 25 of 100 heap bytes is 25 percent.
    expect(await new WebSystemInfoChannel(nav, perf).getSystemInfo()).toEqual({
      networkType: 'WiFi',
      signal: 9.5,
      memoryUsagePct: 25,
      storageFreeM: 256,
      uptimeSeconds: 93,
    });
  });

  it.each([
    ['no Network Information, memory or storage API', {}, {}],
    ['a failing storage estimate', { storage: { estimate: () => Promise.reject(new Error('denied')) } }, {}],
    ['only an effective type', { connection: { type: 'unknown', effectiveType: '3g' } }, { networkType: '3g' }],
  ])('leaves out what the browser does not tell: %s', async (_case, nav, extra) => {
    // The rejected estimate must cost only its own figure, so the uptime still arrives.
    expect(await new WebSystemInfoChannel(nav, uptime).getSystemInfo()).toEqual({ ...extra, uptimeSeconds: 93 });
  });
});
