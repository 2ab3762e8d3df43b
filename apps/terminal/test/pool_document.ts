/*
 * Supplies one fixed availability reply for tests, either raw or as the entity the real model
 * makes of it. Both forms take the same overrides, and each call builds new objects, so a test can
 * change its copy without touching another's.
 */
import { PoolAvailabilityResponseModel } from '../src/features/pool_booking/data/models/pool_availability_response_model';
import type { PoolAvailabilityEntity } from '../src/features/pool_booking/domain/entities/pool_availability_entity';

/**
 * A small pool availability reply: girls 10:00-14:00 every day, boys 16:00-18:00 on Mondays only,
 * families closed on Saturdays; 2024-06-01 (a Saturday) has its own slots, 2024-06-05 is locked.
 */
export function poolDocument(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Weekdays count from 0 for Sunday, as Date.getDay does, which makes 1 the Monday of the boys
  // and 6 the Saturday of the families.
  const everyDay = [0, 1, 2, 3, 4, 5, 6].map((day) => ({
    day_of_week: day,
    visitor_type: 'girls',
    start_time: '10:00',
    end_time: '14:00',
  }));
  // Overrides are spread last and only at the top level: `{ dates: [] }` replaces all three dates
  // instead of merging with them.
  return {
    price_per_person: 50,
    max_capacity: 20,
    available_visitor_types: ['girls', 'boys', 'families'],
    payment_methods: ['cash', 'visa'],
    schedules: [
      ...everyDay,
      { day_of_week: 1, visitor_type: 'boys', start_time: '16:00', end_time: '18:00' },
      { day_of_week: 6, visitor_type: 'families', open: false, start_time: '08:00', end_time: '20:00' },
    ],
    locked_dates: ['2024-06-05'],
    dates: [
      {
        date: '2024-06-01',
        locked: false,
        slots: [
          { time_start: '10:00', time_end: '11:00', remaining_capacity: 4, visitor_type: 'girls' },
          {
            time_start: '11:00',
            time_end: '12:00',
            remaining_capacity: 0,
            visitor_type: 'girls',
            locked: true,
          },
          { time_start: '12:00', time_end: '14:00', remaining_capacity: 9, visitor_type: 'girls' },
          {
            time_start: '09:00',
            time_end: '10:00',
            remaining_capacity: 5,
            visitor_type: 'boys',
            locked: true,
          },
        ],
      },
      { date: '2024-06-02', locked: false, slots: [] },
      { date: '2024-06-03', locked: true, slots: [] },
    ],
    ...overrides,
  };
}

/**
 * Overrides are applied before parsing, so they use the reply's snake_case keys and raw values,
 * not the entity's fields.
 */
export const poolAvailability = (overrides: Record<string, unknown> = {}): PoolAvailabilityEntity =>
  PoolAvailabilityResponseModel.fromJson(poolDocument(overrides)).toEntity();
