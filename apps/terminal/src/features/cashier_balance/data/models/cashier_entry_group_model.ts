/*
 * Carries one price group of entry tickets between JSON, model and entity. Names are snake_case in
 * JSON and camelCase elsewhere, and the numbers are copied as they are, with no check that total
 * matches price times tickets.
 */
import { type JsonPath, JsonReader } from '../../../../core/json/json_reader';
import type { CashierEntryGroupEntity } from '../../domain/entities/cashier_entry_group_entity';

export class CashierEntryGroupModel {
  constructor(
    readonly pricePerTicket: number,
    readonly bookingsCount: number,
    readonly ticketsCount: number,
    readonly total: number,
  ) {}

  /** All four numbers are required: a group without one cannot be shown truthfully. */
  static fromJson(json: unknown, path: JsonPath = 'group'): CashierEntryGroupModel {
    // The path leads the error to the exact member, for example
    // body.cashiers[0].entry.groups[0].tickets_count when that count is missing.
    const r = JsonReader.of(json, path);
    return new CashierEntryGroupModel(r.number('price_per_ticket'), r.int('bookings_count'), r.int('tickets_count'), r.number('total'));
  }

  static fromEntity(entity: CashierEntryGroupEntity): CashierEntryGroupModel {
    return new CashierEntryGroupModel(entity.pricePerTicket, entity.bookingsCount, entity.ticketsCount, entity.total);
  }

  /**
   * Writes the same four keys that fromJson requires; leaving one out would make the stored copy
   * unreadable.
   */
  toJson(): Record<string, number> {
    return {
      price_per_ticket: this.pricePerTicket,
      bookings_count: this.bookingsCount,
      tickets_count: this.ticketsCount,
      total: this.total,
    };
  }

  toEntity(): CashierEntryGroupEntity {
    return { pricePerTicket: this.pricePerTicket, bookingsCount: this.bookingsCount, ticketsCount: this.ticketsCount, total: this.total };
  }
}
