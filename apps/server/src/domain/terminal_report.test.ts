/*
 * Checks that heartbeat and telemetry bodies are reduced to their known members and that each bad
 * value is refused under its own name. The tables send a single member per body, which works
 * because no member is required.
 */
import { describe, expect, it } from 'vitest';
import { parseHeartbeat, parseTelemetry } from './terminal_report';

describe('terminal reports', () => {
  it('keep the known members in order and drop the unknown ones', () => {
    // battery is sent before terminalId to show that the output follows the rule table, not the
    // body. The unknown extra is dropped without an error despite its nesting, and the known
    // altitude is skipped because it is null.
    const result = parseTelemetry({
      extra: { deep: [1, 2] },
      battery: 64,
      terminalId: 'POS-7',
      signal: '-61 dBm',
      latitude: 30.04,
      nothing: null,
      altitude: null,
      transactionsToday: 3,
    });
    // Compared as entries because toEqual on plain objects ignores key order.
    expect(result.ok && Object.entries(result.value)).toEqual([
      ['terminalId', 'POS-7'],
      ['battery', 64],
      ['signal', '-61 dBm'],
      ['latitude', 30.04],
      ['transactionsToday', 3],
    ]);
  });

  // A signal may be a number or a text, so only nested values fail for it. The long IP exceeds the
  // limit of 200 characters.
  it.each<[string, Record<string, unknown>, string]>([
    ['a battery as text', { battery: '80' }, 'battery'],
    ['a battery above 100', { battery: 101 }, 'battery'],
    ['a battery with decimals', { battery: 50.5 }, 'battery'],
    ['an IP that is a number', { ip: 10 }, 'ip'],
    ['a signal that is an object', { signal: { dbm: -60 } }, 'signal'],
    ['a signal that is a list', { signal: [[[[-60]]]] }, 'signal'],
    ['an IP of 1 MB', { ip: 'x'.repeat(1024 * 1024) }, 'ip'],
  ])('refuse a heartbeat with %s', (_case, body, field) => {
    const result = parseHeartbeat(body);
    expect(result.ok).toBe(false);
    // The exact key list also proves that no other field was blamed. The condition narrows the
    // type so that errors can be read.
    if (!result.ok) expect(Object.keys(result.errors)).toEqual([field]);
  });

  // Latitude must lie within -90 to 90, and counts and latency must be whole numbers from 0 up.
  // The word "yesterday" passes as a text but does not parse as a date.
  it.each<[string, Record<string, unknown>, string]>([
    ['a negative count of sales', { transactionsToday: -1 }, 'transactionsToday'],
    ['a latitude off the globe', { latitude: 91 }, 'latitude'],
    ['a longitude as text', { longitude: '31.2' }, 'longitude'],
    ['a last sale that is no time', { lastTransactionAt: 'yesterday' }, 'lastTransactionAt'],
    ['a latency with decimals', { latency: 12.5 }, 'latency'],
    ['a negative accuracy', { gpsAccuracy: -3 }, 'gpsAccuracy'],
    ['an app version that is a boolean', { appVersion: true }, 'appVersion'],
  ])('refuse telemetry with %s', (_case, body, field) => {
    const result = parseTelemetry(body);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(Object.keys(result.errors)).toEqual([field]);
  });
});
