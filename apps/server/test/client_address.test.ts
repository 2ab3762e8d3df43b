/*
 * Checks which address `request.ip` yields for a given `TRUST_PROXY` setting, socket address and
 * `X-Forwarded-For` header, by reading it in a request hook of the app.
 */
import { afterEach, expect, it } from 'vitest';
import { TestClub } from './support/test_club';
import { SQLITE } from './support/test_engines';

let club: TestClub | undefined;
afterEach(() => club?.close());

/** The address the rate limits count a request under, as the app resolves it. */
async function addressSeen(trustProxy: string, forwardedFor: string, from = '127.0.0.1'): Promise<string> {
  club = await TestClub.open(SQLITE, { TRUST_PROXY: trustProxy });
  let seen = '';
  // Registered before the first request, because Fastify accepts no more hooks once it has
  // started.
  club.app.addHook('onRequest', async (request) => {
    seen = request.ip;
  });
  await club.app.inject({
    method: 'GET',
    url: '/public/api/',
    remoteAddress: from,
    headers: { 'x-forwarded-for': forwardedFor },
  });
  return seen;
}

it.each([
  ['no proxy: the socket address, whatever the header says', 'false', '203.0.113.9', '127.0.0.1', '127.0.0.1'],
  ['one proxy: the hop it saw, not a forged first entry', 'true', '203.0.113.9, 198.51.100.7', '127.0.0.1', '198.51.100.7'],
  ['two listed proxies: the hop the outer one saw', '127.0.0.1,10.0.0.5', '203.0.113.9, 198.51.100.7, 10.0.0.5', '127.0.0.1', '198.51.100.7'],
  ['a listed proxy: the client it forwards for', '127.0.0.1', '203.0.113.9, 198.51.100.7', '127.0.0.1', '198.51.100.7'],
  ['a sender that is not a listed proxy: its own address', '10.9.9.9', '203.0.113.9', '192.0.2.44', '192.0.2.44'],
])('%s', async (_case, trustProxy, forwardedFor, from, expected) => {
  expect(await addressSeen(trustProxy, forwardedFor, from)).toBe(expected);
});
