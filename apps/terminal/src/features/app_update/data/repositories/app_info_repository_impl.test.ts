/*
 * Checks the app-info repository over its real remote source and HTTP client, with msw answering
 * for the server. The cases cover the parsed answer and the request headers, the errors made from
 * bad replies, and the 10-second limit.
 */
import { delay, http, HttpResponse } from 'msw';
import { startWireServer } from '../../../../../test/wire_server';
import { describe, expect, it, vi } from 'vitest';
import { Failures } from '../../../../config/error/failures';
import { AppInfoRemoteDataSourceImpl } from '../data_sources/app_info_remote_data_source';
import { AppInfoRepositoryImpl } from './app_info_repository_impl';

const base = 'http://club.test/public/api/';
const server = startWireServer();

const repository = () => new AppInfoRepositoryImpl(new AppInfoRemoteDataSourceImpl(base));

describe('AppInfoRepositoryImpl.getAppInfo', () => {
  it('reads the announced version and download address, asking without credentials', async () => {
    let headers: Record<string, string> = {};
    server.use(
      http.get(`${base}app-info`, ({ request }) => {
        // Copied out so that the checks can run in the test body after the fetch. Names read from
        // `Headers` are in lower case, hence `accept` below.
        headers = Object.fromEntries(request.headers);
        return HttpResponse.json({ app_version: '1.0.1', app_apk_url: 'https://club.test/downloads/velmora-1.0.1.apk' });
      }),
    );

    const result = await repository().getAppInfo();

    // An error maps to undefined, so a failed fetch fails this comparison.
    expect(result.when({ success: (info) => info, error: () => undefined })).toEqual({
      appVersion: '1.0.1',
      apkUrl: 'https://club.test/downloads/velmora-1.0.1.apk',
    });
    expect(headers.accept).toBe('application/json');
    expect(headers.authorization).toBeUndefined();
    expect(headers['x-requested-with']).toBeUndefined();
  });

  // The first two patterns are anchored at the start, so the message must open with the path of
  // the member at fault. A numeric version of 2 is refused, not turned into '2'.
  it.each<[string, () => Response, RegExp]>([
    ['an answer without "app_apk_url"', () => HttpResponse.json({ app_version: '1.0.1' }), /^body\.app_apk_url: missing string$/],
    ['a numeric version', () => HttpResponse.json({ app_version: 2, app_apk_url: 'https://x' }), /^body\.app_version: expected string/],
    ['an error status', () => HttpResponse.json({ message: 'down' }, { status: 503 }), /badResponse \(503\)/],
    ['no connection', () => HttpResponse.error(), /Failed to fetch/],
  ])('turns %s into an error carrying its text', async (_, answer, text) => {
    server.use(http.get(`${base}app-info`, answer));

    const error = (await repository().getAppInfo()).when({ success: () => undefined, error: (e) => e });

    expect(error).toBeInstanceOf(Error);
    // The settings repository maps its errors to `Failures` classes; here the error must stay
    // outside that family and keep its own text.
    expect(error).not.toBeInstanceOf(Failures);
    expect(error?.message).toMatch(text);
  });

  it('gives up on a server that does not answer within 10 seconds', async () => {
    // Only these two functions are faked; code that waits on other kinds of timers keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      http.get(`${base}app-info`, async () => {
        // Never resolves, so the reply after it is not sent.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    let settled = false;
    // Not awaited yet: the limit runs on the faked clock, so waiting here before moving it would
    // hang.
    const asking = repository()
      .getAppInfo()
      .finally(() => (settled = true));

    // One millisecond short of the limit the request must still be open; the next one ends it.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    // Both limits of the client are 10 seconds, so the message tells which one ended the wait: the
    // one for connecting.
    expect((await asking).when({ success: () => '', error: (e) => e.message })).toMatch(/connectionTimeout/);
  });
});
