/*
 * Checks which start hours the slot labels give and how far a booking can run from a start.
 */
import { describe, expect, it } from 'vitest';
import { endTimes, startTimes } from './sports_time_choices';

/**
 * The gap after 18:00 ends any run begun at 16:00 or 17:00.
 */
const slots = ['16:00 - 17:00', '17:00 - 18:00', '19:00 - 20:00'];

describe('start and end choices', () => {
  // 08:00 to 11:30 stops at 10:00, as an hour from 11:00 would pass 11:30.
  it.each<[string, string[], string[]]>([
    ['one-hour labels', slots, ['16:00', '17:00', '19:00']],
    ['a wider label, hour by hour', ['08:00 - 11:30'], ['08:00', '09:00', '10:00']],
    ['a label that is not a range', ['10:00', '11:00 - 12:00'], ['10:00', '11:00']],
  ])('starts from %s', (_, given, starts) => {
    expect(startTimes(given)).toEqual(starts);
  });

  // No label holds 21:00, so one hour is offered.
  it.each<[string[], string, string[]]>([
    [slots, '16:00', ['17:00', '18:00']],
    [slots, '17:00', ['18:00']],
    [slots, '19:00', ['20:00']],
    [['22:00 - 23:00', '23:00 - 24:00'], '22:00', ['23:00', '24:00']],
    [['08:00 - 12:00', '12:00 - 13:00'], '09:00', ['10:00', '11:00', '12:00']],
    [slots, '21:00', ['22:00']],
  ])('from %j starting %s the ends are %j', (given, start, ends) => {
    expect(endTimes(given, start)).toEqual(ends);
  });
});
