/*
 * Checks both directions between clock text and minutes since midnight, including the looser
 * spellings toMins accepts and values past the day's end.
 */
import { describe, expect, it } from 'vitest';
import { fromMins, toMins } from './time_of_day';

describe('times of day', () => {
  it.each([
    ['08:00', 480],
    ['8:00', 480],
    ['8:5', 485],
    ['08:00:30', 480],
    [' 08:00 ', 480],
    ['24:00', 1440],
  ])('reads %j as %d minutes', (time, minutes) => {
    expect(toMins(time)).toBe(minutes);
  });

  // The slash is the character just below 0, and the last text ends in an Arabic-Indic digit,
  // which \d does not match.
  it.each(['', '0800', '08-00', '8', 'ab:cd', '0a:00', '08:a0', '/8:00', '08:0:', '08:00:00:00', '08:0٠'])('refuses %j', (time) => {
    expect(() => toMins(time)).toThrow(/not a time of day/);
  });

  it.each([
    [0, '00:00'],
    [605, '10:05'],
    [1440, '24:00'],
    [1500, '25:00'],
  ])('writes %d minutes as %s', (minutes, time) => {
    expect(fromMins(minutes)).toBe(time);
  });
});
