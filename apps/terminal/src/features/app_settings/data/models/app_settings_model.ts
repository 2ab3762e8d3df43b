import { JsonReader } from '../../../../core/json/json_reader';
import type { AppSettingsEntity } from '../../domain/entities/app_settings_entity';

export class AppSettingsModel {
  constructor(
    readonly receiptFooter: string | undefined,
    readonly entryPrice: number,
    readonly cashEnabled: boolean,
    readonly instapayEnabled: boolean,
    readonly visaEnabled: boolean,
  ) {}

  /** The settings sit in a "data" object or, without that wrapper, in the body itself. */
  static fromJson(json: unknown): AppSettingsModel {
    const body = JsonReader.of(json);
    const r = JsonReader.isObject(body.raw.data) ? body.object('data') : body;
    const footer = r.optString('receipt_footer')?.trim();
    // Anything but an object here means "no methods given": every method keeps its default.
    const methods = JsonReader.isObject(r.raw.payment_methods) ? r.object('payment_methods') : JsonReader.of({}, 'payment_methods');
    return new AppSettingsModel(
      footer === '' ? undefined : footer,
      r.optNumber('entry_price', 0),
      methods.optBool('cash', true),
      methods.optBool('instapay', false),
      methods.optBool('visa', false),
    );
  }

  toEntity(): AppSettingsEntity {
    return {
      receiptFooter: this.receiptFooter,
      entryPrice: this.entryPrice,
      cashEnabled: this.cashEnabled,
      instapayEnabled: this.instapayEnabled,
      visaEnabled: this.visaEnabled,
    };
  }
}
