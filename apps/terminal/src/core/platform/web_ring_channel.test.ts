/*
 * Drives the ring channel against a fake server, storage and sound held in memory, under fake
 * timers. A ring reaches the channel either through a start with ring set or from the server's
 * status reply, and a silence must end it on the server as well. The cases follow that exchange
 * through repeated starts, lost connections, a reload and unusable replies, then through the
 * periodic checks. Tests change the server's state between calls and advance the clock to let
 * pending requests finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppLifecycle } from './memory_app_lifecycle';
import { SilentRingSound } from './ring_sound';
import { WebRingChannel, type WebRingOptions } from './web_ring_channel';

const BASE_URL = 'http://club.test/public/api/';
/**
 * A ring is identified by its requested_at time, so two different values stand for two rings.
 */
const FIRST_RING = '2026-12-20T08:00:00.000Z';
const NEXT_RING = '2026-12-20T08:20:00.000Z';

/**
 * The club server's ring endpoints as the test sets them: `armed` names the standing ring, if any; a silence
 * naming another ring leaves it armed. `afterStatus` runs once a status has been answered.
 */
function ringServer() {
  const calls: { method: string; path: string; authorization: string | null; body?: unknown }[] = [];
  const state: { armed: string | null; fail: boolean; afterStatus?: () => void } = { armed: null, fail: false };
  const fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const path = new URL(String(input)).pathname.replace('/public/api/', '');
    const body: unknown = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    // Recorded before the simulated failure below, so requests made offline count in calls and
    // silences too.
    calls.push({ method: init?.method ?? 'GET', path, authorization: new Headers(init?.headers).get('Authorization'), ...(body === undefined ? {} : { body }) });
    if (state.fail) throw new TypeError('Failed to fetch');
    // The status is fixed before afterStatus runs, so a change made there shows only in later
    // requests.
    let reply: unknown = { ringing: state.armed !== null, requested_at: state.armed };
    if (path === 'pos/ring/silence') {
      const named = (body as { requested_at?: string }).requested_at;
      // A silence without requested_at ends whatever ring is armed. One naming FIRST_RING while
      // NEXT_RING is armed gives silenced false and leaves NEXT_RING standing.
      const silenced = state.armed !== null && (named === undefined || named === state.armed);
      reply = { ok: true, silenced };
      if (silenced) state.armed = null;
    } else {
      state.afterStatus?.();
    }
    return new Response(JSON.stringify(reply), { status: 200, headers: { 'content-type': 'application/json' } });
  };
  const silences = () => calls.filter((call) => call.path === 'pos/ring/silence').length;
  return { calls, state, fetch, silences };
}

/** localStorage as one page load after another sees it. */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

/**
 * The defaults are built anew on each call, so channels share a server or storage only when the
 * test passes them. The options are spread last and can replace even fetch, and both listeners are
 * attached before the test calls start, so its reports are captured.
 */
function channel(options: Partial<WebRingOptions> = {}, server = ringServer(), storage = memoryStorage()) {
  const sound = new SilentRingSound();
  const ring = new WebRingChannel({ sound, fetch: server.fetch, recheckMs: 15_000, storage, ...options });
  const events: unknown[] = [];
  const notice: boolean[] = [];
  ring.listen((event) => events.push(event));
  ring.subscribe((ringing) => notice.push(ringing));
  return { ring, server, storage, sound, events, notice };
}

/**
 * Leaves the clock where it is, but runs timers already due and lets pending promise chains
 * finish.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** Rung by the first ring, then silenced while the server cannot be reached. */
async function silencedOffline() {
  const rung = channel();
  rung.server.state.armed = FIRST_RING;
  await rung.ring.start({ token: 't', baseUrl: BASE_URL, ring: true });
  // Lets the status reply in before the connection fails, since only that reply carries the
  // requested_at which the kept silence names later.
  await settle();
  rung.server.state.fail = true;
  rung.ring.silence();
  await settle();
  return rung;
}

describe('WebRingChannel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('rings at once when a start carries the server\'s request, then only asks which ring it is', async () => {
    const { ring, server, sound, events, notice } = channel();
    server.state.armed = FIRST_RING;
    await ring.start({ token: 't', baseUrl: BASE_URL });
    expect(ring.ringing).toBe(false);
    const asked = ring.start({ token: 't', baseUrl: BASE_URL, ring: true });
    await asked;
    expect([ring.ringing, sound.playing]).toEqual([true, true]);
    // Repeating the request for a ring that already sounds must add no event and no second status
    // request.
    await ring.start({ token: 't', baseUrl: BASE_URL, ring: true });
    await settle();
    expect(events).toEqual([{ ringing: true }]);
    expect(notice).toEqual([true]);
    expect(server.calls.map((call) => `${call.method} ${call.path}`)).toEqual(['GET pos/ring']);
  });

  it('silences the ring and tells the server once, with the terminal token', async () => {
    const { ring, server, sound, events, storage } = channel();
    server.state.armed = FIRST_RING;
    await ring.start({ token: 'term-token', baseUrl: BASE_URL, ring: true });
    // The second press finds the ring already silenced and must not send another POST.
    ring.silence();
    ring.silence();
    await settle();
    // A telemetry reply the server made before the silence reached it.
    await ring.start({ token: 'term-token', baseUrl: BASE_URL, ring: true });
    await settle();
    expect(server.calls.filter((call) => call.method === 'POST')).toEqual([
      { method: 'POST', path: 'pos/ring/silence', authorization: 'Bearer term-token', body: {} },
    ]);
    expect([ring.ringing, sound.playing, server.state.armed]).toEqual([false, false, null]);
    expect(events).toEqual([{ ringing: true }, { ringing: false }]);
    expect(storage.items.size).toBe(0);
  });

  it('keeps a silence pressed offline, across a reload, and sends it once the server answers, so the ring stays silenced', async () => {
    const { ring, server, storage } = await silencedOffline();
    expect(ring.ringing).toBe(false);
    // Still unreachable: the telemetry that got through before the reload keeps saying the ring stands.
    await ring.start({ token: 't', baseUrl: BASE_URL, ring: true });
    expect(ring.ringing).toBe(false);

    // Starts with no memory of the silence except what the old storage holds.
    const reloaded = channel({}, server, storage);
    await reloaded.ring.start({ token: 't', baseUrl: BASE_URL });
    await settle();
    server.state.fail = false;
    // Each of these overlapping calls could send the kept silence, yet only one may.
    await Promise.all([
      reloaded.ring.start({ token: 't', baseUrl: BASE_URL, ring: true }),
      reloaded.ring.start({ token: 't', baseUrl: BASE_URL, ring: true }),
      reloaded.ring.isRinging(),
    ]);
    await settle();
    // The one that failed offline, and the one that got through.
    expect(server.silences()).toBe(2);
    expect([reloaded.ring.ringing, server.state.armed, storage.items.size]).toEqual([false, null, 0]);
    expect(reloaded.events).toEqual([]);
  });

  // Each row gives the ring the server now holds, whether the kept silence is sent, and whether
  // the channel rings afterwards.
  it.each<[string, string | null, boolean, boolean]>([
    ['the same ring still stands: the silence is sent and it does not ring again', FIRST_RING, true, false],
    ['another ring stands now: the old silence is dropped and the new ring rings', NEXT_RING, false, true],
    ['the ring ended meanwhile: nothing is sent', null, false, false],
  ])('a kept silence checked against the server: %s', async (_case, standing, sent, ringsAfter) => {
    const { ring, server, storage } = await silencedOffline();
    server.state.fail = false;
    server.state.armed = standing;
    // The attempt made offline is already counted, so only the difference tells what was sent now.
    const before = server.silences();
    if (standing === null) await ring.isRinging();
    else await ring.start({ token: 't', baseUrl: BASE_URL, ring: true });
    await settle();
    expect(server.silences() - before).toBe(sent ? 1 : 0);
    expect(ring.ringing).toBe(ringsAfter);
    expect(storage.items.size).toBe(0);
  });

  it('names the ring a kept silence was pressed on, so a ring armed between the check and the send stays armed', async () => {
    const { ring, server } = await silencedOffline();
    server.state.fail = false;
    // Clears itself so that it runs once. The status reply still names the first ring, and the
    // next one is armed before the silence arrives, which is the gap under test.
    server.state.afterStatus = () => {
      server.state.afterStatus = undefined;
      server.state.armed = NEXT_RING;
    };
    await ring.isRinging();
    await settle();
    // The last POST is the resend. It names the first ring, so the server, now holding the next,
    // silences nothing and the channel rings for the new one.
    expect(server.calls.filter((call) => call.method === 'POST').at(-1)?.body).toEqual({ requested_at: FIRST_RING });
    expect([server.state.armed, ring.ringing]).toEqual([NEXT_RING, true]);
  });

  it('answers isRinging from the server once started: a ring that stands starts, one that ended stops', async () => {
    const { ring, server, events } = channel();
    expect(await ring.isRinging()).toBe(false);
    expect(server.calls).toEqual([]);

    await ring.start({ token: 't', baseUrl: BASE_URL });
    server.state.armed = FIRST_RING;
    expect(await ring.isRinging()).toBe(true);
    server.state.armed = null;
    expect(await ring.isRinging()).toBe(false);
    server.state.fail = true;
    await ring.start({ token: 't', baseUrl: BASE_URL, ring: true });
    // The server cannot answer now, so the channel's own state stands: the ring started just
    // before.
    expect(await ring.isRinging()).toBe(true);
    expect(events).toEqual([{ ringing: true }, { ringing: false }, { ringing: true }]);
  });

  it.each<[string, unknown]>([
    ['a reply that is not an object', ['ringing']],
    ['a ringing member of another type', { ringing: 'yes' }],
    ['no ringing member', { ok: true }],
  ])('takes %s as no answer', async (_case, reply) => {
    const fetch = async () => new Response(JSON.stringify(reply), { status: 200, headers: { 'content-type': 'application/json' } });
    const { ring } = channel({ fetch });
    await ring.start({ token: 't', baseUrl: BASE_URL, ring: true });
    expect(await ring.isRinging()).toBe(true);
    // Four recheck periods of 15 seconds pass, and replies that cannot be used must not stop the
    // ring in that time either.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ring.ringing).toBe(true);
  });

  it('stops by itself once the server no longer holds the ring (stopped there or expired)', async () => {
    const { ring, server, events } = channel();
    server.state.armed = FIRST_RING;
    await ring.start({ token: 't', baseUrl: BASE_URL, ring: true });
    await vi.advanceTimersByTimeAsync(15_000);
    expect(ring.ringing).toBe(true);
    server.state.armed = null;
    await vi.advanceTimersByTimeAsync(15_000);
    expect(ring.ringing).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    // One request at the start, one at 15 and one at 30 seconds; the last finds the ring gone, and
    // the following minute adds none.
    expect(server.calls).toHaveLength(3);
    expect(events).toEqual([{ ringing: true }, { ringing: false }]);
  });

  it('started to watch, asks the server itself every period while shown, and at once on return', async () => {
    const lifecycle = new MemoryAppLifecycle();
    const { ring, server } = channel({ lifecycle, isShown: () => true, watchMs: 60_000 });
    const asks = () => server.calls.filter((call) => call.method === 'GET').length;
    await ring.start({ token: 't', baseUrl: BASE_URL, watch: true });
    await ring.start({ token: 't', baseUrl: BASE_URL, watch: true });
    await settle();
    // The second start must neither ask again nor begin a second watch.
    expect(asks()).toBe(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asks()).toBe(2);

    lifecycle.set('paused');
    server.state.armed = FIRST_RING;
    // Ten watch periods pass while paused without a request, so the ring armed meanwhile goes
    // unnoticed until the return.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect([asks(), ring.ringing]).toEqual([2, false]);
    lifecycle.set('resumed');
    await settle();
    expect([asks(), ring.ringing]).toEqual([3, true]);
  });

  it('does not watch on its own unless asked to, nor while the page starts hidden', async () => {
    const lifecycle = new MemoryAppLifecycle();
    const plain = channel({ lifecycle, isShown: () => true });
    await plain.ring.start({ token: 't', baseUrl: BASE_URL });
    const hidden = channel({ lifecycle, isShown: () => false });
    await hidden.ring.start({ token: 't', baseUrl: BASE_URL, watch: true });
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    // The first channel is shown but was not told to watch, the second was told to watch but
    // starts hidden; in five minutes neither sends a request.
    expect([plain.server.calls, hidden.server.calls]).toEqual([[], []]);
  });
});
