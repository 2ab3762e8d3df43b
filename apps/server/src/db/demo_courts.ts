/*
 * Adds the demo courts through `CourtStore` on the caller's transaction, then gives each court
 * that has hours one schedule entry for every weekday, closed days included.
 */
import type { Kysely } from 'kysely';
import { CourtStore } from '../services/court_store';
import type { Database } from './schema';

interface DemoCourt {
  readonly name: string;
  readonly sportType: string;
  /** Piastres. */
  readonly pricePerHour: number;
  readonly is24h: boolean;
  /** Hours of every weekday; days listed in `closedDays` are closed. */
  readonly hours?: readonly [string, string];
  readonly closedDays?: readonly number[];
}

/** Courts of several sports: one open all day, one closed on Fridays. */
const COURTS: readonly DemoCourt[] = [
  {
    name: 'ملعب كرة القدم',
    sportType: 'football',
    pricePerHour: 30000,
    is24h: false,
    hours: ['08:00', '24:00'],
  },
  { name: 'ملعب البادل', sportType: 'padel', pricePerHour: 25000, is24h: true },
  {
    name: 'ملعب كرة السلة',
    sportType: 'basketball',
    pricePerHour: 15000,
    is24h: false,
    hours: ['08:00', '22:00'],
    closedDays: [5],
  },
  { name: 'ملعب التنس', sportType: 'tennis', pricePerHour: 20000, is24h: false, hours: ['07:00', '23:00'] },
];

export async function seedDemoCourts(trx: Kysely<Database>, now: Date): Promise<void> {
  const store = new CourtStore(trx);
  for (const demo of COURTS) {
    const court = await store.addCourt(demo, now);
    // The missing `hours` decide this, not `is24h`: the padel court gets no schedule entries at
    // all.
    if (demo.hours === undefined) continue;
    const [start, end] = demo.hours;
    for (let day = 0; day < 7; day++) {
      // A closed day is written too, with the usual hours but `open` false: for the basketball
      // court, day 5 (Friday) is closed and the other six run from 08:00 to 22:00.
      await store.setSchedule({
        courtId: court.id,
        dayOfWeek: day,
        open: !(demo.closedDays ?? []).includes(day),
        start,
        end,
      });
    }
  }
}
