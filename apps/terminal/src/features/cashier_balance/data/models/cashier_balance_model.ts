/*
 * Translates one cashier between JSON, the model and the domain entity. fromJson accepts several
 * layouts by trying places in a fixed order, while toJson writes a single flat layout that
 * fromJson can read back. Entry groups are handed to their own model in each direction.
 */
import { type JsonPath, JsonReader } from '../../../../core/json/json_reader';
import type { CashierBalanceEntity } from '../../domain/entities/cashier_balance_entity';
import { CashierEntryGroupModel } from './cashier_entry_group_model';

type Place = readonly [JsonReader | undefined, string];

/** Reads the value from the first place that holds one; a value there of the wrong type still fails. */
function fromFirst<T>(places: readonly Place[], read: (r: JsonReader, key: string) => T, fallback: T): T {
  // The order of the places decides which value wins, and a reader that is undefined because its
  // object is missing is skipped. For { cashier: { id: 6 }, id: 9, name: 'علي' } the id is 6 from
  // the nested object, and the name falls through to the top level.
  for (const [reader, key] of places) if (reader?.has(key)) return read(reader, key);
  return fallback;
}

const int = (r: JsonReader, key: string) => r.int(key);
const decimal = (r: JsonReader, key: string) => r.number(key);
const text = (r: JsonReader, key: string) => r.string(key);

/** One cashier, from either server layout or from the local copy (which writes "total" for the grand total). */
export class CashierBalanceModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly cash: number,
    readonly instapay: number,
    readonly grandTotal: number,
    readonly entryGroups: readonly CashierEntryGroupModel[],
  ) {}

  static fromJson(json: unknown, path: JsonPath = 'cashier'): CashierBalanceModel {
    const r = JsonReader.of(json, path);
    // A missing "cashier" or "payments" is fine, but one that is present and not an object fails
    // with its path.
    const cashier = r.optObject('cashier');
    const payments = r.optObject('payments');
    // Read raw so that an odd "entry" counts as no groups: both 'none' and { groups: {} } give an
    // empty list. Once "groups" is a list, its elements are parsed strictly and one bad group
    // fails the whole cashier.
    const entry = r.raw.entry;
    const hasGroups = JsonReader.isObject(entry) && Array.isArray(entry.groups);
    return new CashierBalanceModel(
      fromFirst([[cashier, 'id'], [r, 'id']], int, 0),
      fromFirst([[cashier, 'name'], [r, 'name']], text, ''),
      fromFirst([[r, 'cash'], [payments, 'cash']], decimal, 0),
      fromFirst([[r, 'instapay'], [payments, 'instapay']], decimal, 0),
      fromFirst([[r, 'grand_total'], [r, 'total']], decimal, 0),
      hasGroups ? r.object('entry').list('groups', (group, at) => CashierEntryGroupModel.fromJson(group, at)) : [],
    );
  }

  static fromEntity(entity: CashierBalanceEntity): CashierBalanceModel {
    return new CashierBalanceModel(
      entity.id,
      entity.name,
      entity.cash,
      entity.instapay,
      entity.grandTotal,
      entity.entryGroups.map((group) => CashierEntryGroupModel.fromEntity(group)),
    );
  }

  /**
   * The grand total is written as "total", which fromJson accepts when "grand_total" is absent.
   * Renaming a key here makes copies already stored read back as defaults or fail.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      cash: this.cash,
      instapay: this.instapay,
      total: this.grandTotal,
      entry: { groups: this.entryGroups.map((group) => group.toJson()) },
    };
  }

  toEntity(): CashierBalanceEntity {
    return {
      id: this.id,
      name: this.name,
      cash: this.cash,
      instapay: this.instapay,
      grandTotal: this.grandTotal,
      entryGroups: this.entryGroups.map((group) => group.toEntity()),
    };
  }
}
