import { JsonReader } from '../../../../core/json/json_reader';
import {
  type CourtReportEntity,
  EntryGroupReportEntity,
  FinancialReportEntity,
  type PoolGroupReportEntity,
} from '../../domain/entities/financial_report_entity';

const empty = JsonReader.of({});

/** A sub-object that is missing or null reads as empty. */
const section = (r: JsonReader, key: string): JsonReader => r.optObject(key) ?? empty;

/** The groups of a section; a missing or null list reads as empty, and every element must be an object. */
const groups = (r: JsonReader, key: string): JsonReader[] => r.list(key, (element, at) => JsonReader.of(element, at), { optional: true });

/** A count, else the sum of that count over the groups (a group without it counts 0). */
export function sumFrom(r: JsonReader, key: string, list: readonly JsonReader[]): number {
  if (r.has(key)) return r.int(key);
  return list.reduce((sum, group) => sum + group.optInt(key, 0), 0);
}

/** The reply of "financial-report", read as its table says. */
export class FinancialReportModel {
  static fromJson(json: unknown): FinancialReportEntity {
    const r = JsonReader.of(json);
    const cashier = section(r, 'cashier');
    const pool = section(r, 'pool');
    const entry = section(r, 'entry');
    const sports = section(r, 'sports_courts');
    const payments = section(r, 'payments');
    const poolGroups = groups(pool, 'groups');
    const entryGroups = groups(entry, 'groups');
    return new FinancialReportEntity(
      r.optString('date', ''),
      cashier.optInt('id', 0),
      cashier.optString('name', ''),
      sumFrom(pool, 'bookings_count', poolGroups),
      pool.optNumber('total', 0),
      poolGroups.map(
        (g): PoolGroupReportEntity => ({ pricePerPerson: g.optNumber('price_per_person', 0), personsCount: g.optInt('persons_count', 0), total: g.optNumber('total', 0) }),
      ),
      sumFrom(entry, 'tickets_count', entryGroups),
      entry.optNumber('total', 0),
      entryGroups.map((g) => new EntryGroupReportEntity(g.optNumber('price_per_ticket', 0), g.optInt('tickets_count', 0), g.optNumber('total', 0))),
      groups(sports, 'courts').map(
        (c): CourtReportEntity => ({
          courtId: c.optInt('court_id', 0),
          courtName: c.optString('court_name', ''),
          pricePerHour: c.optNumber('price_per_hour', 0),
          bookedHours: c.optNumber('booked_hours', 0),
          total: c.optNumber('total', 0),
        }),
      ),
      sports.optNumber('total_hours', 0),
      sports.optNumber('total', 0),
      payments.optInt('operations_count', 0),
      payments.optNumber('total', 0),
      r.optNumber('grand_total', 0),
      r.optInt('total_operations', 0),
    );
  }
}
