/*
 * Feeds the same stream of generated JSON documents to each parser in the table and checks how it
 * ends. A parser passes by returning a value without NaN or infinities at any depth, or by
 * throwing `JsonParseError`. The generator, the check and the run count come from `json_fuzz`; the
 * table only pairs a label with a function. The functions are passed detached from their classes,
 * so a parser that reads `this` would find it undefined and fail here with a TypeError.
 */
import fc from 'fast-check';
import { describe, it } from 'vitest';
import { JsonParseError } from '../../src/core/json/json_reader';
import { PendingBookingEntry } from '../../src/core/models/pending_booking_entry';
import { AppSettingsModel } from '../../src/features/app_settings/data/models/app_settings_model';
import { AppInfoModel } from '../../src/features/app_update/data/models/app_info_model';
import { LoginResponseModel } from '../../src/features/auth/login/data/models/login_response_model';
import { BookingDetailsModel } from '../../src/features/bookings/data/models/booking_details_model';
import { BookingsListResponse } from '../../src/features/bookings/data/models/bookings_list_response';
import { CashierBalanceResponseModel } from '../../src/features/cashier_balance/data/models/cashier_balance_response_model';
import { FinancialReportModel } from '../../src/features/daily_report/data/models/financial_report_model';
import { CreateBookingParamsMapper } from '../../src/features/entry_booking/data/models/create_booking_params_mapper';
import { CreateBookingResponseModel } from '../../src/features/entry_booking/data/models/create_booking_response_model';
import { EntryLookupResponseModel } from '../../src/features/entry_booking/data/models/entry_lookup_response_model';
import { PayBookingResponseModel } from '../../src/features/entry_booking/data/models/pay_booking_response_model';
import { PoolAvailabilityResponseModel } from '../../src/features/pool_booking/data/models/pool_availability_response_model';
import { PoolBookingParamsMapper } from '../../src/features/pool_booking/data/models/pool_booking_params_mapper';
import { PoolBookingResponseModel } from '../../src/features/pool_booking/data/models/pool_booking_response_model';
import { PoolLookupResponseModel } from '../../src/features/pool_booking/data/models/pool_lookup_response_model';
import { PairResponseModel } from '../../src/features/pos_setup/data/models/pair_response_model';
import { SportsAvailabilityResponseModel } from '../../src/features/sports_booking/data/models/sports_availability_response_model';
import { SportsBookingParamsMapper } from '../../src/features/sports_booking/data/models/sports_booking_params_mapper';
import { SportsBookingResponseModel } from '../../src/features/sports_booking/data/models/sports_booking_response_model';
import { SportsBookingsListResponseModel } from '../../src/features/sports_booking/data/models/sports_bookings_list_response_model';
import { SportsLookupResponseModel } from '../../src/features/sports_booking/data/models/sports_lookup_response_model';
import { expectCleanParse, fuzzRuns, replyLike } from './json_fuzz';

/** Every document the terminal reads from the server or from its own queue, by the function that reads it. */
const PARSERS: readonly [string, (json: unknown) => unknown][] = [
  ['pairing reply', PairResponseModel.fromJson],
  ['login reply', LoginResponseModel.fromJson],
  ['app info', AppInfoModel.fromJson],
  ['club settings', AppSettingsModel.fromJson],
  ['cashier balances', CashierBalanceResponseModel.fromJson],
  ['entry ticket created', CreateBookingResponseModel.fromJson],
  ['entry ticket paid', PayBookingResponseModel.fromJson],
  ['entry lookup', EntryLookupResponseModel.fromJson],
  ['pool availability', PoolAvailabilityResponseModel.fromJson],
  ['pool booking created', PoolBookingResponseModel.fromJson],
  ['pool lookup', PoolLookupResponseModel.fromJson],
  ['court availability', SportsAvailabilityResponseModel.fromJson],
  ['court booking created', SportsBookingResponseModel.fromJson],
  ['court live bookings', SportsBookingsListResponseModel.fromJson],
  ['court lookup', SportsLookupResponseModel.fromJson],
  ['bookings page', BookingsListResponse.fromJson],
  ['booking details', BookingDetailsModel.fromResponse],
  ['financial report', FinancialReportModel.fromJson],
  ['queued entry', PendingBookingEntry.fromJson],
  ['queued entry ticket', CreateBookingParamsMapper.fromJson],
  ['queued pool booking', PoolBookingParamsMapper.fromJson],
  ['queued court booking', SportsBookingParamsMapper.fromJson],
];

describe('every model the terminal parses, fed generated documents', () => {
  // Each row becomes a test of its own, named by its label, so a failure points at one model. A
  // parser that turned the text 'cash' into NaN under `amount` would fail with "$.amount is NaN",
  // and one that read a member of null would fail with "unexpected TypeError", the original error
  // kept as the cause.
  it.each(PARSERS)('%s: parses or refuses with a parse error, never crashes, never holds a non-finite number', (_name, parse) => {
    // The property returns nothing, so only a throw counts as a failure; fast-check then shrinks
    // the document to a smaller one that still fails. The fixed seed gives all parsers the same
    // documents on every run, which makes a failure repeatable. With the default of 300 runs the
    // 22 parsers read 6600 documents, and `FUZZ_RUNS` changes that number without touching the
    // seed.
    fc.assert(
      fc.property(replyLike, (input) => expectCleanParse(parse, input, [JsonParseError])),
      { numRuns: fuzzRuns(), seed: 20261220 },
    );
  });
});
