/*
 * Checks the way from the server's courts document, through model and entity, to the hour lists of
 * one court on one day. The read helper varies the booked times alone; the opening hours stay
 * fixed, so the expected lists can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { monday } from '../../../../../test/sports_fixture';
import { generateBookedHours, generateSlots } from '../../domain/entities/sports_slots';
import { SportsAvailabilityResponseModel } from './sports_availability_response_model';

/** A court open 08:00-12:00 on Mondays, with its bookings on one Monday, as the server sends it. */
const read = (booked: readonly [string, string][]) =>
  SportsAvailabilityResponseModel.fromJson({
    data: {
      payment_methods: ['cash'],
      courts: [{ id: 1, name: 'ملعب الكرة', sport_type: 'football', price_per_hour: 200, is_24h: false }],
      schedules: [{ court_id: 1, day_of_week: 1, open: true, start_time: '08:00', end_time: '12:00' }],
      locked_dates: [],
      dates: [{ date: '2024-06-03', courts: [{ court_id: 1, booked_slots: booked.map(([time_start, time_end]) => ({ time_start, time_end })) }] }],
    },
  }).toEntity();

describe('the courts document read into hours', () => {
  it.each<[string, [string, string][], string[], string[]]>([
    ['on the hour', [['09:00', '10:00']], ['08:00 - 09:00', '10:00 - 11:00', '11:00 - 12:00'], ['09:00']],
    ['written leniently', [['9:00', '10:00:00']], ['08:00 - 09:00', '10:00 - 11:00', '11:00 - 12:00'], ['09:00']],
    ['off the hour', [['09:30', '10:30']], ['08:00 - 09:00', '10:30 - 11:30'], ['09:30']],
    ['one on and one off the hour', [['11:00', '12:00'], ['08:30', '09:30']], ['09:30 - 10:30'], ['08:30', '11:00']],
  ])('gives the hours of bookings %s', (_, booked, slots, bookedHours) => {
    const entity = read(booked);
    // With 09:30 to 10:30 booked, 08:00 - 09:00 fits, the half hour before the booking is too
    // short, and counting resumes at 10:30. That gives 10:30 - 11:30 and drops the last half hour.
    expect(generateSlots(entity, 1, monday)).toEqual(slots);
    // Start times come out in ascending order: the last row sends 11:00 before 08:30.
    expect(generateBookedHours(entity, 1, monday)).toEqual(bookedHours);
  });

  it('reads a document with a time that is not "HH:mm", and fails only the hour lists of its day', () => {
    const entity = read([['09:00', '10:00'], ['10h', '11:00']]);
    expect(entity.courts).toHaveLength(1);
    expect(() => generateSlots(entity, 1, monday)).toThrow(/not a time of day: "10h"/);
    expect(() => generateBookedHours(entity, 1, monday)).toThrow(/not a time of day: "10h"/);
    // Months count from 0, so this is 10 June, also a Monday but without an entry in dates.
    expect(generateSlots(entity, 1, new Date(2024, 5, 10))).toEqual([]);
  });
});
