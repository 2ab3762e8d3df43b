import { JsonReader, tryParseJson } from '../../../../core/json/json_reader';
import { AppSettingsState } from './app_settings_state';

/** The local copy of the settings, as stored under "app_settings_cache". */
export const AppSettingsCache = {
  encode(state: AppSettingsState): string {
    return JSON.stringify({
      receipt_footer: state.receiptFooter ?? null,
      entry_price: state.entryPrice,
      cash_enabled: state.cashEnabled,
      instapay_enabled: state.instapayEnabled,
      visa_enabled: state.visaEnabled,
    });
  },

  /** Undefined for an absent or unreadable copy; the next successful fetch overwrites it. */
  decode(text: string | undefined): AppSettingsState | undefined {
    const json = tryParseJson(text);
    if (json === undefined) return undefined;
    try {
      const r = JsonReader.of(json, 'app_settings_cache');
      return new AppSettingsState(
        r.optString('receipt_footer'),
        r.optNumber('entry_price', 0),
        r.optBool('cash_enabled', true),
        r.optBool('instapay_enabled', false),
        r.optBool('visa_enabled', false),
      );
    } catch {
      return undefined;
    }
  },
};
