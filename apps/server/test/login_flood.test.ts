/*
 * Sends eight wrong logins at once to a club whose hasher has one slot and no queue, and checks
 * that the surplus is refused immediately while a signed-in cashier is still served.
 */
import { afterEach, expect, it } from 'vitest';
import { ConcurrencyGate } from '../src/services/concurrency_gate';
import { PasswordHasher } from '../src/services/password_hasher';
import { PASSWORDS, TestClub } from './support/test_club';
import { SQLITE } from './support/test_engines';

let club: TestClub | undefined;
afterEach(() => club?.close());

it('refuses logins beyond the hashing queue at once with 503 and Retry-After, and serves the rest', async () => {
  // One hash at a time, none waiting, each slow enough for the others to arrive meanwhile.
  club = await TestClub.open(SQLITE, {}, new PasswordHasher(14, new ConcurrencyGate(1, 0, 2)));
  // Signs in before the flood, because this login needs the single hashing slot too.
  const token = await club.login('ahmed');

  const flood = Array.from({ length: 8 }, (_, i) =>
    club!.request('POST', 'login', { body: { email: 'mona', password: `wrong-${i}` } }),
  );
  const read = await club.request('GET', 'app-settings', { token });
  const replies = await Promise.all(flood);

  expect(read.status).toBe(200);
  const busy = replies.filter((r) => r.status === 503);
  // How many are refused depends on timing, so one is enough.
  expect(busy.length).toBeGreaterThan(0);
  expect(busy[0]).toMatchObject({ body: { message: 'الخادم مشغول الآن، حاول بعد لحظات' }, headers: { 'retry-after': '2' } });
  // A 401 is a login that got the slot and whose password did not match.
  expect(replies.every((r) => r.status === 503 || r.status === 401)).toBe(true);
  // Once the flood has passed, a real login goes through.
  expect((await club.request('POST', 'login', { body: { email: 'mona', password: PASSWORDS.mona } })).status).toBe(200);
});
