/*
 * Runs the reachability probe against a mocked server, with fake timers where time matters. The
 * first group covers what a single check makes of a status, a network failure or a slow answer;
 * the second covers a subscribed probe, which also checks on a timer and on connectivity events.
 * Where a test changes the status of its answer object midway, the handler reads the new value for
 * the next HEAD.
 */
import { delay, http, HttpResponse } from 'msw';
import { startWireServer } from '../../../test/wire_server';
import { describe, expect, it, vi } from 'vitest';
import type { ReachabilityStatus } from './reachability_probe';
import { WebReachabilityProbe } from './web_reachability_probe';

const base = 'http://club.test/public/api/';
const server = startWireServer();

/** The server answers HEAD with the status in `answer.status`; requests are counted. */
function serve(answer: { status: number; delayMs?: number }) {
  const seen = { heads: 0 };
  server.use(
    http.head(base, async () => {
      seen.heads++;
      if (answer.delayMs) await delay(answer.delayMs);
      return new HttpResponse(null, { status: answer.status });
    }),
  );
  return seen;
}

/**
 * The connection key is passed even when undefined, which stops the probe from falling back to
 * navigator.connection; a separate EventTarget likewise replaces window, so only events sent by
 * the test arrive.
 */
const probeOf = (options: { connection?: EventTarget; events?: EventTarget } = {}) =>
  new WebReachabilityProbe(base, { events: options.events ?? new EventTarget(), connection: options.connection });

describe('WebReachabilityProbe.check', () => {
  it.each([
    [200, 'connected'],
    [204, 'disconnected'],
    [404, 'disconnected'],
    [500, 'disconnected'],
  ])('a HEAD answered with %d counts as %s', async (status, expected) => {
    serve({ status });
    expect(await probeOf().check()).toBe(expected);
  });

  it('no connection counts as disconnected', async () => {
    server.use(http.head(base, () => HttpResponse.error()));
    expect(await probeOf().check()).toBe('disconnected');
  });

  // The delays sit 100 ms either side of the probe's default time-out of 3000 ms.
  it.each([
    [2900, 'connected'],
    [3100, 'disconnected'],
  ])('an answer after %d ms counts as %s', async (delayMs, expected) => {
    vi.useFakeTimers();
    serve({ status: 200, delayMs });
    // Not awaited yet: the result needs the clock to move first, and 3500 ms is past both delays.
    const check = probeOf().check();
    await vi.advanceTimersByTimeAsync(3500);
    expect(await check).toBe(expected);
  });
});

describe('WebReachabilityProbe while observed', () => {
  it('re-checks every 10 seconds and reports only changes', async () => {
    vi.useFakeTimers();
    const answer = { status: 200 };
    const seen = serve(answer);
    const probe = probeOf();
    const reports: ReachabilityStatus[] = [];
    // This check sets the last known status to connected, so the timer's first check finds no
    // change and reports nothing.
    expect(await probe.check()).toBe('connected');
    const stop = probe.subscribe((status) => reports.push(status));

    await vi.advanceTimersByTimeAsync(10_000);
    expect(seen.heads).toBe(2);
    expect(reports).toEqual([]);

    answer.status = 500;
    // Two checks fall in these 20 seconds; both get a 500, but only the first differs from the
    // last status.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(reports).toEqual(['disconnected']);

    answer.status = 200;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(reports).toEqual(['disconnected', 'connected']);

    stop();
    await vi.advanceTimersByTimeAsync(60_000);
    // One direct check and four from the timer, at 10, 20, 30 and 40 seconds; stop ended the
    // timer, so the last minute adds none.
    expect(seen.heads).toBe(5);
  });

  it('re-checks at once when the connectivity changes', async () => {
    vi.useFakeTimers();
    const answer = { status: 200 };
    const seen = serve(answer);
    const events = new EventTarget();
    const connection = new EventTarget();
    const probe = probeOf({ events, connection });
    const reports: ReachabilityStatus[] = [];
    await probe.check();
    probe.subscribe((status) => reports.push(status));

    answer.status = 503;
    events.dispatchEvent(new Event('offline'));
    await vi.advanceTimersByTimeAsync(0);
    expect(reports).toEqual(['disconnected']);

    answer.status = 200;
    connection.dispatchEvent(new Event('change'));
    await vi.advanceTimersByTimeAsync(0);
    events.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(reports).toEqual(['disconnected', 'connected']);
    // The direct check plus one for each of the three events; the online event found the status
    // already connected and so caused no report.
    expect(seen.heads).toBe(4);
  });

  it('a late answer of an older check does not undo a newer one', async () => {
    vi.useFakeTimers();
    // Taken in order of request, so the older check gets the 200. That arrives at 2500 ms, within
    // the time-out but after the newer check recorded its 500 at 10 ms, so it is returned to its
    // caller and not reported.
    const answers = [
      { status: 200, delayMs: 2500 },
      { status: 500, delayMs: 10 },
    ];
    server.use(
      http.head(base, async () => {
        const answer = answers.shift()!;
        await delay(answer.delayMs);
        return new HttpResponse(null, { status: answer.status });
      }),
    );
    const probe = probeOf();
    const reports: ReachabilityStatus[] = [];
    probe.subscribe((status) => reports.push(status));
    const older = probe.check();
    const newer = probe.check();
    await vi.advanceTimersByTimeAsync(3000);
    expect([await older, await newer]).toEqual(['connected', 'disconnected']);
    expect(reports).toEqual(['disconnected']);
  });
});
