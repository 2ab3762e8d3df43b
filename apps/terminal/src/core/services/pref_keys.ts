/** Every key of the preferences store. */
export const PrefKeys = {
  userId: 'userId',
  userName: 'userName',
  rememberMe: 'rememberMe',
  languageCode: 'languageCode',
  terminalName: 'terminalName',
  terminalDbId: 'terminalDbId',
  appSettingsCache: 'app_settings_cache',
  cashierBalanceCache: 'cashier_balance_cache',
  openShiftCopy: 'open_shift_copy',
  entryPriceCache: 'entry_price_cache',
  offlinePendingBookings: 'offline_pending_bookings',
  unreadablePendingBookings: 'offline_pending_bookings_unreadable',
  pendingBookingJournal: 'offline_pending_bookings_journal',
  removedPendingBookings: 'offline_pending_bookings_removed',
  localBookingSeq: 'local_booking_seq',
  availCachePoolJson: 'avail_cache_pool_json',
  availCachePoolTs: 'avail_cache_pool_ts',
  availCacheSportsJson: 'avail_cache_sports_json',
  availCacheSportsTs: 'avail_cache_sports_ts',
  posTxCount: 'posTxCount',
  posTxDate: 'posTxDate',
  posTxLast: 'posTxLast',
  appConfigCache: 'app_config_cache',
} as const;

/** What a logout removes: the cashier's own data. The terminal's identity, its queue and caches stay. */
export const CashierSessionKeys: readonly string[] = [
  PrefKeys.userId,
  PrefKeys.userName,
  PrefKeys.rememberMe,
  PrefKeys.cashierBalanceCache,
  PrefKeys.openShiftCopy,
];
