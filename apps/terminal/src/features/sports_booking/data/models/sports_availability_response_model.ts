/*
 * Reads the courts document from raw JSON into typed models, and in a second step turns these into
 * the entity that the hour lists are made from. fromJson first settles which object holds the
 * collections, then logs its shape, then reads them, so a document that fails to parse has already
 * left its shape in the log.
 */
import { debugLog } from '../../../../core/services/debug_log';
import { integerKey, JsonReader } from '../../../../core/json/json_reader';
import { SportsAvailabilityEntity } from '../../domain/entities/sports_availability_entity';
import { SportsCourtModel } from './sports_court_model';
import { SportsDateModel } from './sports_date_model';
import { SportsScheduleModel } from './sports_schedule_model';
import { entityList } from './entity_list';

/**
 * typeof answers "object" for null and for arrays, so both are picked out first.
 */
const kindOf = (value: unknown): string => (value === null ? 'null' : Array.isArray(value) ? 'List' : typeof value);

/** A list gives its elements' texts; a map gives the keys whose value is exactly true; anything else none. */
function paymentMethods(raw: unknown): string[] {
  if (Array.isArray(raw)) return raw.map(String);
  // The comparison is strict: { cash: true, instapay: 'yes', visa: false } gives ['cash'].
  if (JsonReader.isObject(raw)) return Object.keys(raw).filter((key) => raw[key] === true);
  return [];
}

function logShape(doc: Record<string, unknown>): void {
  const log = debugLog.writer();
  // Leaving here spares the work of building the texts when nothing would write them.
  if (!log) return;
  log(`[Availability] top-level keys: ${JSON.stringify(Object.keys(doc))}`);
  const { dates, courts } = doc;
  log(
    Array.isArray(dates)
      ? `[Availability] dates → List(${dates.length})`
      : JsonReader.isObject(dates)
        ? `[Availability] dates → Map, keys: ${JSON.stringify(Object.keys(dates).slice(0, 5))}`
        : `[Availability] ✗ dates is ${kindOf(dates)} — unexpected!`,
  );
  log(
    Array.isArray(courts)
      ? `[Availability] courts → List(${courts.length}) ids: ${JSON.stringify(courts.slice(0, 5).map((c: unknown) => (JsonReader.isObject(c) ? c.id : undefined)))}`
      : JsonReader.isObject(courts)
        ? `[Availability] courts → Map, keys: ${JSON.stringify(Object.keys(courts).slice(0, 5))}`
        : `[Availability] ✗ courts is ${kindOf(courts)}!`,
  );
}

/** The courts document; the server may wrap it in "data" and send each collection as a list or a keyed map. */
export class SportsAvailabilityResponseModel {
  constructor(
    readonly paymentMethods: readonly string[],
    readonly courts: readonly SportsCourtModel[],
    readonly schedules: readonly SportsScheduleModel[],
    readonly lockedDates: readonly string[],
    readonly dates: readonly SportsDateModel[],
  ) {}

  static fromJson(json: unknown): SportsAvailabilityResponseModel {
    const outer = JsonReader.of(json);
    // Without an object under "data", the outer object is taken as the document itself.
    const r = JsonReader.isObject(outer.raw.data) ? outer.object('data') : outer;
    logShape(r.raw);
    // For a keyed map, keyInto puts each key into the named field: courts { '4': { name } } gives
    // a court with id 4. A key that is no integer, such as 'a', stays text and then fails the
    // court's own check of its id.
    return new SportsAvailabilityResponseModel(
      paymentMethods(r.raw.payment_methods),
      r.listOrMap('courts', SportsCourtModel.fromJson, { keyInto: 'id', keyTransform: integerKey }),
      r.listOrMap('schedules', SportsScheduleModel.fromJson, { keyInto: 'court_id', keyTransform: integerKey }),
      r.list('locked_dates', (element) => String(element), { optional: true }),
      r.listOrMap('dates', SportsDateModel.fromJson, { keyInto: 'date' }),
    );
  }

  toEntity(): SportsAvailabilityEntity {
    // Object.freeze acts on the array it is given, so the text lists are copied first and the
    // model's own arrays stay as they were.
    return new SportsAvailabilityEntity(
      Object.freeze([...this.paymentMethods]),
      entityList(this.courts, (c) => c.toEntity()),
      entityList(this.schedules, (s) => s.toEntity()),
      Object.freeze([...this.lockedDates]),
      entityList(this.dates, (d) => d.toEntity()),
    );
  }
}
