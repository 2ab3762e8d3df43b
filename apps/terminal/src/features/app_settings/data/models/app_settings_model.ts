import { JsonReader } from '../../../../core/json/json_reader';
import type { AppSettingsEntity } from '../../domain/entities/app_settings_entity';

export class AppSettingsModel {
  constructor(
    readonly receiptFooter: string | undefined,
    readonly entryPrice: number,
    readonly cashEnabled: boolean,
    readonly instapayEnabled: boolean,
    readonly visaEnabled: boolean,
    readonly cashControl: boolean,
  ) {}

  /**
   * The settings sit in a "data" object or, without that wrapper, in the body itself. A local copy written by
   * an earlier version has the methods as flat "…_enabled" keys.
   */
  static fromJson(json: unknown): AppSettingsModel {
    const body = JsonReader.of(json);
    const r = JsonReader.isObject(body.raw.data) ? body.object('data') : body;
    const footer = r.optString('receipt_footer')?.trim();
    // Anything but an object here means "no methods given": every method keeps its default.
    const methods = JsonReader.isObject(r.raw.payment_methods) ? r.object('payment_methods') : undefined;
    const method = (key: string, fallback: boolean) => (methods ? methods.optBool(key, fallback) : r.optBool(`${key}_enabled`, fallback));
    return new AppSettingsModel(footer === '' ? undefined : footer, r.optNumber('entry_price', 0), method('cash', true), method('instapay', false), method('visa', false), r.optBool('cash_control', false));
  }

  static fromEntity(entity: AppSettingsEntity): AppSettingsModel {
    return new AppSettingsModel(entity.receiptFooter, entity.entryPrice, entity.cashEnabled, entity.instapayEnabled, entity.visaEnabled, entity.cashControl);
  }

  /** The server's layout, which the local copy keeps too. */
  toJson(): Record<string, unknown> {
    return {
      receipt_footer: this.receiptFooter ?? null,
      entry_price: this.entryPrice,
      payment_methods: { cash: this.cashEnabled, instapay: this.instapayEnabled, visa: this.visaEnabled },
      cash_control: this.cashControl,
    };
  }

  toEntity(): AppSettingsEntity {
    return {
      receiptFooter: this.receiptFooter,
      entryPrice: this.entryPrice,
      cashEnabled: this.cashEnabled,
      instapayEnabled: this.instapayEnabled,
      visaEnabled: this.visaEnabled,
      cashControl: this.cashControl,
    };
  }
}
