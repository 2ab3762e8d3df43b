/*
 * Checks the summary of one terminal against a fixed clock and the Cairo time zone. The first case
 * compares the whole result for a healthy terminal, and the table then changes a few fields of
 * that record to reach the limits for age, report order and the club's day.
 */
import { describe, expect, it } from 'vitest';
import { terminalOverview, type TerminalRecord } from './terminal_overview';

/**
 * 10:00 in Cairo, which is two hours ahead of UTC in January; the club's day therefore began at
 * 22:00 UTC on the 14th.
 */
const NOW = new Date('2025-01-15T08:00:00.000Z');
/**
 * The two reports carry different batteries, 60 and 61, so the result shows which one was read.
 * Here the heartbeat is 30 seconds newer.
 */
const base: TerminalRecord = {
  id: 1,
  name: 'Terminal 1',
  heartbeatAt: '2025-01-15T07:59:30.000Z',
  heartbeat: { battery: 60 },
  telemetryAt: '2025-01-15T07:59:00.000Z',
  telemetry: { battery: 61, networkType: 'WiFi', appVersion: '1.0.0+1', transactionsToday: 4 },
  ringing: false,
};

describe('terminalOverview', () => {
  it('reads the figures of the reports', () => {
    expect(terminalOverview(base, NOW, 'Africa/Cairo')).toEqual({
      id: 1,
      name: 'Terminal 1',
      lastHeartbeatAt: base.heartbeatAt,
      heartbeatAgeSeconds: 30,
      stale: false,
      battery: 60,
      networkType: 'WiFi',
      appVersion: '1.0.0+1',
      salesToday: 4,
      ringing: false,
    });
  });

  it.each<[string, Partial<TerminalRecord>, Partial<ReturnType<typeof terminalOverview>>]>([
    ['a newer telemetry gives the battery', { telemetryAt: '2025-01-15T07:59:45.000Z' }, { battery: 61 }],
    ['a heartbeat 1:59 old is not stale', { heartbeatAt: '2025-01-15T07:58:01.000Z' }, { stale: false, heartbeatAgeSeconds: 119 }],
    ['a heartbeat 2 minutes old is stale', { heartbeatAt: '2025-01-15T07:58:00.000Z' }, { stale: true }],
    ['a terminal never heard from is stale', { heartbeatAt: null, heartbeat: null, telemetryAt: null, telemetry: null }, { stale: true, heartbeatAgeSeconds: null, battery: null, salesToday: 0 }],
    // 23:59 in Cairo on the 14th: yesterday's count is not today's.
    ['a telemetry of the club\'s previous day counts no sales', { telemetryAt: '2025-01-14T21:59:00.000Z' }, { salesToday: 0 }],
    ['a telemetry just after midnight in Cairo counts', { telemetryAt: '2025-01-14T22:00:30.000Z' }, { salesToday: 4 }],
    ['figures of another type are not shown', { heartbeat: { battery: '60' }, telemetry: { battery: '61', networkType: 4 } }, { battery: null, networkType: null }],
  ])('%s', (_case, change, expected) => {
    // Only the fields a row names are compared, so a row may shift others without listing them.
    expect(terminalOverview({ ...base, ...change }, NOW, 'Africa/Cairo')).toMatchObject(expected);
  });
});
