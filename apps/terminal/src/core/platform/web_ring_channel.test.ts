import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SilentRingSound } from './ring_sound';
import { WebRingChannel } from './web_ring_channel';

const BASE_URL = 'http://club.test/public/api/';

/** The club server's ring endpoints as the test sets them. */
function ringServer() {
  const calls: { method: string; path: string; authorization: string | null }[] = [];
  const state = { armed: false, fail: false };
  const fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const path = new URL(String(input)).pathname.replace('/public/api/', '');
    calls.push({ method: init?.method ?? 'GET', path, authorization: new Headers(init?.headers).get('Authorization') });
    if (state.fail) throw new TypeError('Failed to fetch');
    if (path === 'pos/ring/silence') state.armed = false;
    return new Response(JSON.stringify({ ringing: state.armed }), { status: 200, headers: { 'content-type': 'application/json' } });
  };
  return { calls, state, fetch };
}

function channel() {
  const server = ringServer();
  const sound = new SilentRingSound();
  const ring = new WebRingChannel({ sound, fetch: server.fetch, recheckMs: 15_000 });
  const events: unknown[] = [];
  const notice: boolean[] = [];
  ring.listen((event) => events.push(event));
  ring.subscribe((ringing) => notice.push(ringing));
  return { ring, server, sound, events, notice };
}

describe('WebRingChannel', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.useRealTimers());

  it('rings at once when a start carries the server\'s request, with no request of its own', async () => {
    const { ring, server, sound, events, notice } = channel();
    await ring.start({ token: 't', baseUrl: BASE_URL });
    expect(ring.ringing).toBe(false);
    await ring.start({ token: 't', baseUrl: BASE_URL, ring: true });
    await ring.start({ token: 't', baseUrl: BASE_URL, ring: true });
    expect([ring.ringing, sound.playing]).toEqual([true, true]);
    expect(events).toEqual([{ ringing: true }]);
    expect(notice).toEqual([true]);
    expect(server.calls).toEqual([]);
  });

  it('silences the ring and tells the server with the terminal token', async () => {
    const { ring, server, sound, events } = channel();
    server.state.armed = true;
    await ring.start({ token: 'term-token', baseUrl: BASE_URL, ring: true });
    ring.silence();
    ring.silence();
    await vi.waitFor(() => expect(server.calls).toHaveLength(1));
    expect(server.calls[0]).toEqual({ method: 'POST', path: 'pos/ring/silence', authorization: 'Bearer term-token' });
    expect([ring.ringing, sound.playing, server.state.armed]).toEqual([false, false, false]);
    expect(events).toEqual([{ ringing: true }, { ringing: false }]);
  });

  it('answers isRinging from the server once started: a ring that stands starts, one that ended stops', async () => {
    const { ring, server, events } = channel();
    expect(await ring.isRinging()).toBe(false);
    expect(server.calls).toEqual([]);

    await ring.start({ token: 't', baseUrl: BASE_URL });
    server.state.armed = true;
    expect(await ring.isRinging()).toBe(true);
    server.state.armed = false;
    expect(await ring.isRinging()).toBe(false);
    server.state.fail = true;
    await ring.start({ token: 't', baseUrl: BASE_URL, ring: true });
    expect(await ring.isRinging()).toBe(true);
    expect(events).toEqual([{ ringing: true }, { ringing: false }, { ringing: true }]);
  });

  it('stops by itself once the server no longer holds the ring (stopped there or expired)', async () => {
    vi.useFakeTimers();
    const { ring, server, events } = channel();
    server.state.armed = true;
    await ring.start({ token: 't', baseUrl: BASE_URL, ring: true });
    await vi.advanceTimersByTimeAsync(15_000);
    expect(ring.ringing).toBe(true);
    server.state.armed = false;
    await vi.advanceTimersByTimeAsync(15_000);
    expect(ring.ringing).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(server.calls).toHaveLength(2);
    expect(events).toEqual([{ ringing: true }, { ringing: false }]);
  });
});
