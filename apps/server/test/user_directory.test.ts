/*
 * Checks, on the engines `describeOnEngines` supplies, that two simultaneous additions of the same
 * cashier leave one row, with the loser getting a `DuplicateUserError`.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { DuplicateUserError, UserDirectory } from '../src/services/user_directory';
import { PasswordHasher } from '../src/services/password_hasher';
import { TestClub } from './support/test_club';
import { describeOnEngines } from './support/test_engines';

describeOnEngines('the user directory', (engine) => {
  let club: TestClub;
  let users: UserDirectory;
  beforeEach(async () => {
    club = await TestClub.open(engine);
    users = new UserDirectory(club.db, new PasswordHasher(10), club.clock.now);
  });
  afterEach(() => club.close());

  const karim = (change: object = {}) => ({
    name: 'كريم',
    username: 'karim',
    email: 'karim@club.local',
    password: 'long-enough-pw',
    ...change,
  });

  // Each row collides in one field only, and there only when letter case is ignored.
  it.each([
    ['user name', { email: 'other@club.local', username: 'KARIM' }],
    ['e-mail', { username: 'karim2', email: 'Karim@Club.Local' }],
  ])('adds one of two cashiers sent at once with the same %s', async (_case, change) => {
    // Both calls start before either is awaited, and `allSettled` keeps both outcomes. Either may
    // win, hence the sorting below.
    const results = await Promise.allSettled([users.addCashier(karim()), users.addCashier(karim(change))]);
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    const refused = results.find((r) => r.status === 'rejected');
    expect(refused?.reason).toBeInstanceOf(DuplicateUserError);
    // Both attempts carry this name, so one row proves the refused one stored nothing.
    expect(await club.db.selectFrom('users').select('id').where('name', '=', 'كريم').execute()).toHaveLength(
      1,
    );
  });
});
