/*
 * Spends one cashier's lookup budget across three booking kinds, then checks who is refused and
 * for how long. The test clock stands still until it is advanced, so the whole loop falls in one
 * window.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { LOOKUP_RULE } from '../src/domain/rate_limits';
import { MINUTE } from './support/test_clock';
import { TestClub } from './support/test_club';
import { describeOnEngines } from './support/test_engines';

describeOnEngines('the phone lookup budget', (engine) => {
  let club: TestClub;
  beforeEach(async () => {
    club = await TestClub.open(engine);
  });
  afterEach(() => club.close());

  it('refuses a cashier past the budget with 429 and Retry-After, across every kind of lookup, but not another cashier', async () => {
    const mona = await club.login('mona');
    const paths = ['entry-bookings/lookup', 'pool-bookings/lookup', 'sports-bookings/lookup'];
    for (let i = 0; i < LOOKUP_RULE.limit; i++) {
      // Rotating by i % 3 spreads the calls over the three paths, so a budget counted per path
      // would not be used up.
      const reply = await club.request('GET', `${paths[i % 3]}?phone=0101234${String(i).padStart(4, '0')}`, { token: mona });
      expect(reply.status).toBe(200);
    }
    for (const path of paths) {
      expect(await club.request('GET', `${path}?phone=01099998888`, { token: mona })).toMatchObject({
        status: 429,
        body: { message: 'عمليات بحث كثيرة، حاول بعد قليل' },
        headers: { 'retry-after': '60' },
      });
    }
    const ahmed = await club.login('ahmed');
    expect((await club.request('GET', 'entry-bookings/lookup?phone=01099998888', { token: ahmed })).status).toBe(200);

    // The refusals above promised 60 seconds; once they have passed, the same cashier is served
    // again.
    club.clock.advance(MINUTE);
    expect((await club.request('GET', 'entry-bookings/lookup?phone=01099998888', { token: mona })).status).toBe(200);
  });
});
