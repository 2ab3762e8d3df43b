/*
 * Converts the server's JSON for a cash shift into the entity used by the rest of the feature.
 * Reading happens once, in fromJson, which checks each member through JsonReader and keeps the raw
 * reply beside the finished entity. The entity serves the app, and the raw reply serves storage,
 * which can later pass it through fromJson again.
 */
import { type JsonPath, JsonReader } from '../../../../core/json/json_reader';
import type { CashMovementEntity, CashMovementKind, CashShiftEntity } from '../../domain/entities/cash_shift_entity';

/**
 * Any string other than 'pay_in' is read as 'pay_out'.
 */
const movementKind = (r: JsonReader): CashMovementKind => (r.string('kind') === 'pay_in' ? 'pay_in' : 'pay_out');

/**
 * The path is passed on to the reader so that an error inside a movement names its place in the
 * payload.
 */
function movementFromJson(json: unknown, path: JsonPath): CashMovementEntity {
  const r = JsonReader.of(json, path);
  return { id: r.int('id'), kind: movementKind(r), amount: r.number('amount'), reason: r.string('reason'), createdAt: r.string('created_at') };
}

/** The server's shift reply; amounts in pounds, the close members null while the shift is open. */
export class CashShiftModel {
  /**
   * Private, so an instance can come only from fromJson and its entity and raw JSON belong to the
   * same reply.
   */
  private constructor(
    readonly entity: CashShiftEntity,
    private readonly json: unknown,
  ) {}

  /**
   * The default path suits a server reply; a stored copy passes its own path, so a parse error
   * tells which source was bad.
   */
  static fromJson(json: unknown, path: JsonPath = 'shift'): CashShiftModel {
    const r = JsonReader.of(json, path);
    // Turned below from an object into a list: { entry: 3, pool: 1 } becomes entry with 3 and pool
    // with 1, in key order. A missing object gives an empty list.
    const byKind = r.optObject('bookings_by_kind');
    // A missing object is read as a count and amount of 0 with no since, so the entity's
    // cashOutsideShift is always present.
    const outside = r.optObject('cash_outside_shift');
    // Members read with string, int or number are required and fail the whole parse when absent;
    // the opt readers fall back to 0, an empty name or undefined.
    return new CashShiftModel({
      id: r.int('id'),
      open: r.string('status') === 'open',
      openedAt: r.string('opened_at'),
      closedAt: r.optString('closed_at'),
      cashierName: r.optString('cashier_name', ''),
      terminalName: r.optString('terminal_name'),
      float: r.number('float'),
      cashSales: r.optNumber('cash_sales', 0),
      visaSales: r.optNumber('visa_sales', 0),
      instapaySales: r.optNumber('instapay_sales', 0),
      payIns: r.optNumber('pay_ins', 0),
      payOuts: r.optNumber('pay_outs', 0),
      movements: r.list('movements', movementFromJson, { optional: true }),
      expectedCash: r.number('expected_cash'),
      countedCash: r.optNumber('counted_cash'),
      difference: r.optNumber('difference'),
      bookingsByKind: byKind === undefined ? [] : Object.keys(byKind.raw).map((kind) => ({ kind, count: byKind.int(kind) })),
      cashOutsideShift: {
        count: outside?.optInt('count', 0) ?? 0,
        amount: outside?.optNumber('amount', 0) ?? 0,
        since: outside?.optString('since'),
      },
    }, json);
  }

  /** The reply as the server sent it, so a stored copy reads back through `fromJson`. */
  toJson(): unknown {
    // Returns the very object that was parsed, not a clone, so changing it would also change what
    // this model stores.
    return this.json;
  }

  toEntity(): CashShiftEntity {
    return this.entity;
  }
}
