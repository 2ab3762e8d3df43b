import fc from 'fast-check';

// The keys the terminal's models read, so generated documents hit real members, not only unknown ones.
const KEYS = [
  'amount', 'amount_paid', 'app_apk_url', 'app_version', 'available_visitor_types', 'balance_due', 'booked_hours',
  'booked_slots', 'booking', 'booking_name', 'booking_source', 'booking_type', 'bookings', 'bookings_count', 'boys',
  'cash', 'cashier', 'cashiers', 'church', 'count', 'court', 'court_id', 'court_name', 'courts', 'created_at',
  'current_page', 'data', 'date', 'date_start', 'dates', 'day', 'day_of_week', 'end', 'end_time', 'entry',
  'entry_price', 'facility_name', 'facility_type', 'found', 'free_slots', 'girls', 'grand_total', 'groups', 'id',
  'idempotency_key', 'instapay', 'is_24h', 'last_page', 'locked', 'locked_dates', 'max_capacity', 'message', 'meta',
  'method', 'ministry_name', 'name', 'notes', 'pagination', 'paid_amount', 'params', 'payment_amount_type',
  'payment_method', 'payment_methods', 'payment_status', 'payments', 'per_page', 'persons_count', 'phone', 'pool',
  'price_per_hour', 'price_per_person', 'price_per_ticket', 'receipt_footer', 'reference', 'remaining_capacity',
  'schedule', 'schedules', 'slots', 'source', 'sport_type', 'sports', 'sports_courts', 'start', 'start_time',
  'status', 'terminal_db_id', 'terminal_name', 'tickets_count', 'time_end', 'time_start', 'token', 'total',
  'total_amount', 'total_hours', 'total_operations', 'transactions', 'type', 'user', 'user_name', 'user_phone',
  'visa', 'visitor_type', '0', '1', '2', '6',
];

const scalar = fc.oneof(
  fc.constantFrom(null, true, false, 0, -1, 1.5, 2 ** 53, -0, '', ' ', '10:00', '24:00', '25:61', '2025-01-15', 'cash'),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 12 }),
);

/** JSON documents shaped like the server's replies: objects keyed by the models' own members, lists, and junk. */
export const replyLike: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    // JSON.parse never makes an object without a prototype.
    fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 8, noNullPrototype: true }),
    fc.array(tie('value'), { maxLength: 4 }),
  ),
})).value;

/** What a parser may give for any input: a value, or one of the errors that say the input was unreadable. */
export function expectCleanParse(parse: (json: unknown) => unknown, input: unknown, allowed: readonly (new (...args: never[]) => Error)[]): void {
  let parsed: unknown;
  try {
    parsed = parse(input);
  } catch (error) {
    if (allowed.some((type) => error instanceof type)) return;
    throw new Error(`unexpected ${(error as Error)?.name}: ${(error as Error)?.message}`, { cause: error });
  }
  assertWellTyped(parsed, '$');
}

// Numbers that JSON cannot carry must never appear inside an entity, nor a raw JSON value of the wrong kind.
function assertWellTyped(value: unknown, path: string, seen = new Set<unknown>()): void {
  if (typeof value === 'number' && !Number.isFinite(value)) throw new Error(`${path} is ${value}`);
  if (typeof value !== 'object' || value === null || seen.has(value)) return;
  seen.add(value);
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  for (const [key, child] of entries) assertWellTyped(child, `${path}.${String(key)}`, seen);
}

/** Seeded and small in the test suite; the benchmark run asks for many more. */
export const fuzzRuns = (): number => Number(process.env.FUZZ_RUNS ?? 300);
