/*
 * Shows and changes two groups of stored values: the club's settings, and the app version with its
 * download address. Both commands print the current values when called without arguments.
 * Otherwise they check the input first, send the accepted values in a single update, and print
 * what the service returns from it. An invalid flag therefore stops the command before anything is
 * written, even when the other flags are valid.
 */
import { isAppVersion } from '../domain/app_version';
import { MAX_HORIZON_DAYS } from '../domain/booking_horizon';
import { toPiastres, toPounds } from '../domain/money';
import type { AppInfo, ClubSettings } from '../services/settings_store';
import type { Services } from '../services/services';
import { cliArgs, noPositionals, onOff, textOption } from './cli_args';
import { UsageError, type CliIo } from './cli_io';

const onOffText = (on: boolean): string => (on ? 'on' : 'off');

function printSettings(settings: ClubSettings, io: CliIo): void {
  const m = settings.paymentMethods;
  io.out(`entry price:     ${toPounds(settings.entryPrice)} EGP per person`);
  io.out(`receipt footer:  ${settings.receiptFooter ?? '(none)'}`);
  io.out(
    `payment methods: cash ${onOffText(m.cash)}, instapay ${onOffText(m.instapay)}, visa ${onOffText(m.visa)}`,
  );
  const horizon = settings.bookingHorizonDays;
  io.out(
    `booking horizon: ${horizon === null ? 'until 1 January next year, at least 30 days ahead' : `${horizon} days ahead`}`,
  );
  io.out(`cash control:    ${onOffText(settings.cashControl)}`);
}

export async function settingsCommand(args: string[], services: Services, io: CliIo): Promise<void> {
  const { values, positionals } = cliArgs(args, {
    'entry-price': { type: 'string' },
    footer: { type: 'string' },
    cash: { type: 'string' },
    instapay: { type: 'string' },
    visa: { type: 'string' },
    'booking-horizon': { type: 'string' },
    'cash-control': { type: 'string' },
  });
  noPositionals(positionals, 'settings');
  // Read before the flags because it fills in the payment methods that aren't named and is what
  // gets printed when nothing changes.
  const current = await services.settings.clubSettings();
  const change: { -readonly [K in keyof ClubSettings]?: ClubSettings[K] } = {};

  if (values['entry-price'] !== undefined) {
    const price = toPiastres(Number(values['entry-price']));
    // Unlike the pool's price, zero is refused here. The upper limit is in piastres, so it equals
    // 100,000 pounds.
    if (values['entry-price'].trim() === '' || price === null || price <= 0 || price > 10_000_000) {
      throw new UsageError(`--entry-price takes a positive amount in pounds, got "${values['entry-price']}"`);
    }
    change.entryPrice = price;
  }
  if (values.footer !== undefined) {
    // A null result passes the length check and is stored as null, which prints as "(none)": that
    // is how a footer is removed.
    const footer = textOption(values.footer, 'footer', { multiline: true });
    if (footer !== null && footer.length > 500)
      throw new UsageError('--footer is longer than 500 characters');
    change.receiptFooter = footer;
  }
  const horizon = values['booking-horizon']?.trim();
  // Null is a real setting here, the rule that follows the calendar year, and differs from an
  // absent key, which means no change.
  if (horizon === 'next-year') change.bookingHorizonDays = null;
  else if (horizon !== undefined) {
    const days = Number(horizon);
    // The pattern refuses zero, signs, decimals and leading zeros, so "090" and "1e2" fail
    // although Number would read them.
    if (!/^[1-9][0-9]*$/.test(horizon) || days > MAX_HORIZON_DAYS) {
      throw new UsageError(
        `--booking-horizon takes 1 to ${MAX_HORIZON_DAYS} days or next-year, got "${horizon}"`,
      );
    }
    change.bookingHorizonDays = days;
  }
  if (values['cash-control'] !== undefined) change.cashControl = onOff(values['cash-control'], 'cash-control');
  if (values.cash !== undefined || values.instapay !== undefined || values.visa !== undefined) {
    // The three methods are sent as one object, so those without a flag must be copied from the
    // current settings. With cash and instapay on, --visa off sends cash true, instapay true, visa
    // false.
    change.paymentMethods = {
      cash: values.cash === undefined ? current.paymentMethods.cash : onOff(values.cash, 'cash'),
      instapay:
        values.instapay === undefined ? current.paymentMethods.instapay : onOff(values.instapay, 'instapay'),
      visa: values.visa === undefined ? current.paymentMethods.visa : onOff(values.visa, 'visa'),
    };
  }
  printSettings(
    Object.keys(change).length > 0 ? await services.settings.updateClubSettings(change) : current,
    io,
  );
}

function printAppInfo(info: AppInfo, io: CliIo): void {
  io.out(`app version: ${info.appVersion ?? '(none announced: terminals run the version they have)'}`);
  io.out(`apk url:     ${info.appApkUrl}`);
}

export async function appVersionCommand(args: string[], services: Services, io: CliIo): Promise<void> {
  const { values, positionals } = cliArgs(args, { url: { type: 'string' } });
  // Only a call with neither version nor address is a query. An address alone falls through to the
  // usage error below, since it is stored together with a version.
  if (positionals.length === 0 && values.url === undefined) {
    printAppInfo(await services.settings.appInfo(), io);
    return;
  }
  const [version, ...rest] = positionals;
  if (version === undefined || rest.length > 0 || !isAppVersion(version)) {
    throw new UsageError('usage: app-version <version> [--url URL]; a version such as 1.2.0');
  }
  const url = values.url?.trim();
  if (url !== undefined && (!/^https?:\/\//i.test(url) || !URL.canParse(url))) {
    throw new UsageError(`--url must be an absolute http(s) address, got "${url}"`);
  }
  // Without --url the address key is left out entirely, not passed as undefined, so the update
  // names just the version.
  printAppInfo(
    await services.settings.updateAppInfo({
      appVersion: version,
      ...(url === undefined ? {} : { appApkUrl: url }),
    }),
    io,
  );
}
