/*
 * Checks the day picker's limits with a fixed clock, including both boundary days.
 */
import { describe, expect, it } from 'vitest';
import { SelectedDayCubit } from './selected_day_cubit';

describe('SelectedDayCubit', () => {
  // The time of 18:30 shows that the starting day is cut to midnight.
  const today = () => new Date(2024, 5, 1, 18, 30);

  it('starts on today', () => {
    expect(new SelectedDayCubit(today).state).toEqual(new Date(2024, 5, 1));
  });

  it.each([
    ['2024-05-31', new Date(2024, 4, 31)],
    ['2020-01-01', new Date(2020, 0, 1)],
    ['2024-06-01', new Date(2024, 5, 1)],
    ['2024-06-02', undefined],
    ['2019-12-31', undefined],
    ['2024-02-30', undefined],
    ['', undefined],
  ])('picking %j gives %j', (text, day) => {
    const cubit = new SelectedDayCubit(today);
    expect(cubit.pick(text)).toEqual(day);
    // A refused text, such as 30 February, must leave the selected day unchanged.
    expect(cubit.state).toEqual(day ?? new Date(2024, 5, 1));
  });
});
