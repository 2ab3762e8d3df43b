/*
 * Checks the hour masks bit by bit: building them from texts or minutes, turning them back into
 * intervals, and cutting off the hours before a given minute.
 */
import { describe, expect, it } from 'vitest';
import { hourIntervals, hoursFrom, hourSpan, OFF_GRID, slotHours } from './hour_grid';

/**
 * Sets one bit for each hour: 8, 9 and 10 give 256 + 512 + 1024 = 1792.
 */
const bits = (...hours: number[]) => hours.reduce((mask, h) => mask | (1 << h), 0);

describe('the hour grid', () => {
  // An empty or reversed slot is still on the grid and gives 0. For 98:00-99:00 both ends are on
  // the hour, but 99 is past 24, hence OFF_GRID.
  it.each<[string, string, number]>([
    ['08:00', '11:00', bits(8, 9, 10)],
    ['00:00', '24:00', 0xffffff],
    ['23:00', '24:00', bits(23)],
    ['10:00', '10:00', 0],
    ['12:00', '10:00', 0],
    ['08:30', '10:00', OFF_GRID],
    ['08:00', '09:59', OFF_GRID],
    ['22:00', '25:00', OFF_GRID],
    ['98:00', '99:00', OFF_GRID],
  ])('reads the slot %s-%s', (start, end, mask) => {
    expect(slotHours(start, end)).toBe(mask);
  });

  it.each([
    ['8:00', '9:00'],
    ['08:00:00', '09:00'],
    ['08:0a', '09:00'],
    ['08:00', '0900'],
    ['', '09:00'],
    ['08:00', '٠٩:٠٠'],
  ])('leaves a slot %j-%j to the minutes, without failing', (start, end) => {
    expect(slotHours(start, end)).toBe(OFF_GRID);
  });

  it('spans minutes on the hour within the day only', () => {
    expect(hourSpan(0, 1440)).toBe(0xffffff);
    expect(hourSpan(480, 510)).toBe(OFF_GRID);
    expect(hourSpan(1380, 1500)).toBe(OFF_GRID);
  });

  // Bits 8 and 9 form one run, 480 to 600; the gap at 10 starts a new one at 660.
  it.each<[number, number[]]>([
    [0, []],
    [bits(8), [480, 540]],
    [bits(8, 9, 11, 12, 23), [480, 600, 660, 780, 1380, 1440]],
    [0xffffff, [0, 1440]],
  ])('gives the runs of %s as intervals', (mask, intervals) => {
    expect(hourIntervals(mask)).toEqual(intervals);
  });

  // Bits `hour` to 23; for 24 none are left.
  const fromHour = (hour: number) => 0xffffff & ~((1 << hour) - 1);

  // Minute 615 is 10.25 hours and rounds up to 11, so an hour already begun is dropped.
  it.each<[number, number]>([
    [0, fromHour(0)],
    [600, fromHour(10)],
    [615, fromHour(11)],
    [1439, fromHour(24)],
  ])('keeps the hours that begin at minute %d or later', (mins, mask) => {
    // `hoursFrom` also sets the bits above 23, which are cut off before comparing.
    expect(hoursFrom(mins) & 0xffffff).toBe(mask);
  });
});
