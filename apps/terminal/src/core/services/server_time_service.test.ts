/*
 * Runs sync() against a mocked HTTP endpoint with a scripted clock, so the offset can be computed
 * to the millisecond. The cases cover a good reply, replies without a usable time, and a request
 * that fails after an earlier success.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { startWireServer } from '../../../test/wire_server';
import { ServerTimeService } from './server_time_service';

const base = 'http://club.test/public/api/';
const server = startWireServer();

/** A terminal clock that reads t0 on the request and t1 on the reply. */
function clockReading(...times: number[]) {
  let i = 0;
  // The last reading repeats once the list is used up, so later now() calls still get a time.
  return { now: () => times[Math.min(i++, times.length - 1)]! };
}

const serverAt = (body: Parameters<typeof HttpResponse.json>[0]) => server.use(http.get(`${base}server-time`, () => HttpResponse.json(body)));

describe('ServerTimeService', () => {
  it('reads the server wall clock as local time and counts half of a 301 ms request as the delay', async () => {
    serverAt({ iso: '2024-06-01T10:00:00.987654+03:00' });
    // Months count from zero, so 5 is June. Building the date from local parts matches how the
    // service reads the reply, whatever time zone the tests run in.
    const t0 = new Date(2024, 5, 1, 9, 55, 0).getTime();
    const service = new ServerTimeService(base, clockReading(t0, t0 + 301, t0 + 301));
    await service.sync();
    // Half of 301 is 150.5, cut to 150; the fraction of a second and the "+03:00" in the reply
    // play no part.
    expect(service.offset).toBe(new Date(2024, 5, 1, 10, 0, 0).getTime() - (t0 + 150));
    expect(service.now().getTime()).toBe(t0 + 301 + service.offset);
  });

  it.each([
    ['an iso of 18 characters', { iso: '2024-06-01T10:00:0' }],
    ['no iso', { time: '2024-06-01T10:00:00' }],
    ['an iso that is not text', { iso: 20240601 }],
    ['a body that is not an object', ['2024-06-01T10:00:00']],
  ])('keeps the offset at zero for %s', async (_, body) => {
    serverAt(body);
    const service = new ServerTimeService(base, clockReading(1000, 1100));
    await service.sync();
    expect(service.offset).toBe(0);
  });

  it('swallows a failed request and keeps the last offset', async () => {
    serverAt({ iso: '2024-06-01T10:00:00' });
    const t0 = new Date(2024, 5, 1, 9, 0, 0).getTime();
    // Equal readings mean no delay, so the first sync gives exactly one hour; a reset to zero by
    // the failed sync would therefore show.
    const service = new ServerTimeService(base, clockReading(t0, t0, t0, t0));
    await service.sync();
    const measured = service.offset;
    server.use(http.get(`${base}server-time`, () => HttpResponse.error()));
    await expect(service.sync()).resolves.toBeUndefined();
    expect(service.offset).toBe(measured);
  });
});
