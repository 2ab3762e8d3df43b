import { JsonReader } from '../../../../core/json/json_reader';
import { PoolAvailabilityEntity } from '../../domain/entities/pool_availability_entity';
import { PoolDateModel } from './pool_date_model';
import { PoolScheduleModel } from './pool_schedule_model';

const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'object' && value !== null
      ? JSON.stringify(value)
      : String(value);

/**
 * Objects sent either as a list or as a map; a map's key goes into the field `keyName` of its entry
 * (overwriting it), through `keyTransform` when given. Anything else, absence included, gives none.
 */
export function parseListOrMap<T>(
  raw: unknown,
  fromJson: (r: JsonReader) => T,
  keyName: string,
  path: string,
  keyTransform?: (key: string) => unknown,
): T[] {
  if (Array.isArray(raw)) return raw.map((element, i) => fromJson(JsonReader.of(element, `${path}[${i}]`)));
  if (JsonReader.isObject(raw)) {
    return Object.entries(raw).map(([key, value]) => {
      const entry = JsonReader.of(value, `${path}.${key}`).raw;
      return fromJson(
        JsonReader.of({ ...entry, [keyName]: keyTransform ? keyTransform(key) : key }, `${path}.${key}`),
      );
    });
  }
  return [];
}

/** A list gives each element's text; a map gives the keys whose value is exactly true; anything else none. */
export function parsePaymentMethods(raw: unknown): string[] {
  if (Array.isArray(raw)) return raw.map(textOf);
  if (JsonReader.isObject(raw))
    return Object.entries(raw).flatMap(([key, value]) => (value === true ? [key] : []));
  return [];
}

const dayKey = (key: string): unknown => (/^-?\d+$/.test(key) ? Number.parseInt(key, 10) : key);

const texts = (r: JsonReader, key: string): string[] => r.list(key, textOf);

/** The top-level object of the availability reply; no wrapper is unwrapped. */
export class PoolAvailabilityResponseModel {
  constructor(
    readonly pricePerPerson: number,
    readonly maxCapacity: number,
    readonly availableVisitorTypes: readonly string[],
    readonly paymentMethods: readonly string[],
    readonly schedules: readonly PoolScheduleModel[],
    readonly lockedDates: readonly string[],
    readonly dates: readonly PoolDateModel[],
  ) {}

  /** Throws a JsonParseError naming the key when a required key is missing or mistyped. */
  static fromJson(json: unknown): PoolAvailabilityResponseModel {
    const r = JsonReader.of(json);
    return new PoolAvailabilityResponseModel(
      r.number('price_per_person'),
      r.int('max_capacity'),
      texts(r, 'available_visitor_types'),
      parsePaymentMethods(r.raw.payment_methods),
      parseListOrMap(r.raw.schedules, PoolScheduleModel.fromJson, 'day', 'body.schedules', dayKey),
      texts(r, 'locked_dates'),
      parseListOrMap(r.raw.dates, PoolDateModel.fromJson, 'date', 'body.dates'),
    );
  }

  toEntity(): PoolAvailabilityEntity {
    return new PoolAvailabilityEntity(
      this.pricePerPerson,
      this.maxCapacity,
      [...this.availableVisitorTypes],
      [...this.paymentMethods],
      this.schedules.map((s) => s.toEntity()),
      [...this.lockedDates],
      this.dates.map((d) => d.toEntity()),
    );
  }
}
