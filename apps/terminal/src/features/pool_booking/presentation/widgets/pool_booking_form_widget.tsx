/*
 * Collects a pool booking and hands a validated recap to its parent, without sending anything
 * itself. The typed texts, category, start time and payment method are local state, while the date
 * and the finished range come from the parent as props. Choices run in order: the category decides
 * the hours, a start decides the ends, and an end produces the range that is reported upwards.
 * Changing an earlier choice clears the later ones, so a range never outlives the category or
 * start it was built from. Submitting checks all fields together and calls the parent only when
 * nothing is missing.
 */
import { useEffect, useId, useState } from 'react';
import { formatAmount } from '../../../../core/formatting/format_amount';
import { formatDayFirstDate } from '../../../../core/formatting/format_day_first_date';
import { formatSlashDate } from '../../../../core/formatting/format_slash_date';
import { useTexts } from '../../../../core/l10n/language_context';
import { u } from '../../../../core/theme/app_theme';
import { AppGradientButton } from '../../../../core/widgets/app_gradient_button';
import { BookingSummaryCard } from '../../../../core/widgets/booking_summary_card';
import { Icon } from '../../../../core/widgets/icons';
import type { PoolAvailabilityEntity } from '../../domain/entities/pool_availability_entity';
import type { PoolBookingParams } from '../../domain/entities/pool_booking_params';
import type { PoolLookupEntity } from '../../domain/entities/pool_lookup_entity';
import type { PoolTimeSlotEntity } from '../../domain/entities/pool_time_slot_entity';
import { poolBookingTexts, type PoolBookingTexts } from '../l10n/pool_booking_texts';
import {
  buildPoolParams,
  decrementPoolPersons,
  endTimesFrom,
  fmtPoolTime,
  incrementPoolPersons,
  paymentMethodKeys,
  poolPersonsOf,
  poolTotal,
  rangeSlot,
  startTimesOf,
  validatePoolName,
  validatePoolPersons,
  validatePoolPhone,
  visitorTypeKeys,
} from './pool_form_rules';
import { BookingDateField, BookingFormFrame, bookingFormStyles as shared, CustomerFields, FormField, MethodTiles, NotesField, useCustomerFields } from '../../../shared/presentation/widgets/booking_form_parts';
import styles from './pool_booking_form_widget.module.css';

/**
 * Pairs the data to send with the text the cashier reads, both built in the same submit, so the
 * sheet shows what will be booked.
 */
export interface PoolConfirmation {
  readonly params: PoolBookingParams;
  readonly rows: readonly { readonly label: string; readonly value: string }[];
  /**
   * Absent when the price is 0, because there is then nothing to total.
   */
  readonly total?: number;
  /**
   * The sum behind the total, such as "50 × 3" for 150.
   */
  readonly breakdown?: string;
}

export interface PoolBookingFormWidgetProps {
  isSubmitting: boolean;
  /**
   * May be replaced by a refresh while the form is open; hours, limits and price are derived from
   * it again on each render.
   */
  availability: PoolAvailabilityEntity;
  selectedDate: Date;
  /**
   * Undefined until an end time is chosen. It covers the whole range, not a single hour.
   */
  selectedSlot?: PoolTimeSlotEntity;
  /** The server-corrected current time: today's past hours are not offered. */
  now: Date;
  /**
   * Reports a picked date; the form shows it once the parent passes it back as the selected date.
   */
  onDateSelected: (date: Date) => void;
  /**
   * Receives one merged slot running from the chosen start to the chosen end.
   */
  onRangeSelected: (range: PoolTimeSlotEntity) => void;
  /**
   * Called whenever a new category or start makes the earlier range invalid.
   */
  onRangeCleared: () => void;
  /** The form is valid: recap it for the cashier to confirm. */
  onSubmit: (confirmation: PoolConfirmation) => void;
  /**
   * May resolve to undefined, so the result cannot be assumed to hold a customer.
   */
  onLookup: (phone: string) => Promise<PoolLookupEntity | undefined>;
}

/**
 * One message per text field, where an absent message means the field is valid. Category and time
 * are tracked by separate flags because their choices can clear the warning at once.
 */
interface Errors {
  phone?: string;
  name?: string;
  persons?: string;
}

/** The pool booking form: customer, date, category, hours, persons, payment, notes. */
export function PoolBookingFormWidget(props: PoolBookingFormWidgetProps) {
  const { isSubmitting: busy, availability, selectedDate, selectedSlot, now } = props;
  const t = useTexts(poolBookingTexts);
  const ids = useId();
  // The hook holds the phone, name and church, and receives the lookup so that a known phone can
  // fill in the other two.
  const customer = useCustomerFields(props.onLookup);
  const { phone, name, church } = customer;
  // Kept as text so the field can be empty while the cashier is typing; it is read as a number
  // where one is needed.
  const [persons, setPersons] = useState('1');
  const [notes, setNotes] = useState('');
  const [visitorType, setVisitorType] = useState<string>();
  // The start is local because it is only half a range. The parent hears of it once an end is
  // chosen.
  const [startTime, setStartTime] = useState<string>();
  // Starts on the first method offered, or cash when the list is empty. The initializer runs only
  // on mount, so a refresh does not replace the cashier's choice.
  const [paymentMethod, setPaymentMethod] = useState<string>(() => availability.paymentMethods[0] ?? 'cash');
  // This flag and the next are raised by a submit and lowered by the matching choice, so the form
  // shows no warning before the first attempt.
  const [categoryMissing, setCategoryMissing] = useState(false);
  const [timeMissing, setTimeMissing] = useState(false);
  const [errors, setErrors] = useState<Errors>({});

  // Only a new date resets the choices; a refreshed availability keeps them.
  const dateKey = selectedDate.getTime();
  // The date is compared by its time value, because a new Date object for the same day would
  // otherwise count as a change. Customer, persons, notes and payment method are left alone.
  useEffect(() => {
    setVisitorType(undefined);
    setStartTime(undefined);
    setCategoryMissing(false);
    setTimeMissing(false);
  }, [dateKey]);

  // Without a category there are no slots, which leaves the lists of starts and ends empty as
  // well. Passing the current time lets today's past hours be left out.
  const slots = visitorType ? availability.slotsForDateAndType(selectedDate, visitorType, now) : [];
  const starts = startTimesOf(slots);
  // Ends depend on the start because a range may not cross a gap or a locked hour.
  const ends = startTime ? endTimesFrom(slots, startTime) : [];
  // An unreadable field counts as one person here, which keeps the summary usable. Validation
  // still works on the raw text and refuses it.
  const count = poolPersonsOf(persons);
  // Undefined until a range is chosen, and the persons check then has no places to compare with.
  const placesLeft = selectedSlot?.remainingCapacity;
  // The smaller limit wins: a maximum of 20 with 4 places left stops the plus button at 4. Before
  // a range is chosen the general maximum applies.
  const maxPersons = Math.min(availability.maxCapacity, placesLeft ?? availability.maxCapacity);
  const price = availability.pricePerPerson;
  // Filtering the form's own key list fixes the order of the tiles whatever order the availability
  // uses, and drops keys the form does not know.
  const offeredTypes = visitorTypeKeys.filter((key) => availability.availableVisitorTypes.includes(key));
  const offeredMethods = paymentMethodKeys.filter((key) => availability.paymentMethods.includes(key));

  // The start and the range belong to the previous category's hours, so both are dropped. Keeping
  // them could book an hour the new category does not have.
  const chooseCategory = (key: string) => {
    setVisitorType(key);
    setCategoryMissing(false);
    setStartTime(undefined);
    props.onRangeCleared();
  };

  // Clears the old range as well, since its end was chosen for another start. The cashier has to
  // pick an end again before the form is complete.
  const chooseStart = (time: string) => {
    setStartTime(time);
    setTimeMissing(false);
    props.onRangeCleared();
  };

  // Builds the range from the hours it spans and reports it. If 10:00 has 8 places left and 11:00
  // has 3, a range from 10:00 to 12:00 has 3.
  const chooseEnd = (time: string) => {
    // Ends are shown only after both choices, so this mainly narrows the types for the call below.
    if (!startTime || !visitorType) return;
    props.onRangeSelected(rangeSlot(slots, startTime, time, visitorType, availability.maxCapacity));
    setTimeMissing(false);
  };

  // Runs both from the frame and from the button. It gathers every problem before returning, so
  // the cashier sees them all after one attempt.
  const submit = () => {
    const found: Errors = {
      phone: validatePoolPhone(phone, t),
      name: validatePoolName(name, t),
      persons: validatePoolPersons(persons, t, placesLeft),
    };
    // Replaces the whole set, so messages for fields that have since been corrected disappear.
    setErrors(found);
    if (!visitorType) setCategoryMissing(true);
    if (!selectedSlot) setTimeMissing(true);
    // Stops before the parent is called. It also proves to the compiler that the category and the
    // range exist for the code that follows.
    if (found.phone || found.name || found.persons || !visitorType || !selectedSlot) return;
    const params = buildPoolParams({
      phone,
      name,
      church,
      notes,
      persons,
      date: selectedDate,
      visitorType,
      range: selectedSlot,
      paymentMethod,
    });
    // Uses the count from the built params rather than the raw text, so the total matches the
    // number of persons sent.
    const total = poolTotal(price, params.personsCount);
    // The rows take name, times and persons from the params, so they show the values as sent, for
    // example with the name trimmed. The price row is left out when the price is 0.
    props.onSubmit({
      params,
      rows: [
        { label: t.rowDate, value: formatSlashDate(selectedDate) },
        { label: t.rowName, value: params.name },
        { label: t.rowVisitorType, value: typeLabel(t, visitorType) },
        { label: t.rowFrom, value: fmtPoolTime(params.timeStart, t) },
        { label: t.rowTo, value: fmtPoolTime(params.timeEnd, t) },
        { label: t.rowPersons, value: t.personsValue(params.personsCount) },
        { label: t.rowPaymentMethod, value: methodLabel(t, paymentMethod) },
        ...(price > 0 ? [{ label: t.rowPricePerPerson, value: t.poundsValue(formatAmount(price)) }] : []),
      ],
      total: total?.total,
      breakdown: total?.breakdown,
    });
  };

  // Midnight of the current day, so that today itself can be picked; the time of day would put it
  // before the first allowed date.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Live total for the summary card, counted for at least one person so that a field holding 0
  // does not show an empty sum.
  const total = poolTotal(price, Math.max(1, count));
  return (
    <BookingFormFrame busy={busy} onSubmit={submit}>
      <h2 className={shared.section}>{t.customerSection}</h2>
      <CustomerFields id={ids} busy={busy} texts={t} customer={customer} errors={errors} />

      <h2 className={shared.section}>{t.detailsSection}</h2>
      <BookingDateField
        id={`${ids}-date`}
        label={t.date}
        busy={busy}
        date={selectedDate}
        first={today}
        last={availability.lastAvailableDate(now)}
        isLocked={(picked) => availability.isDateLocked(picked)}
        lockedText={t.dateLocked}
        onPicked={props.onDateSelected}
      />

      <FormField label={t.visitorType} error={categoryMissing ? t.categoryMissing : undefined}>
        {offeredTypes.length === 0 ? (
          <div className={shared.empty}>{t.noCategories}</div>
        ) : (
          <div role="radiogroup" aria-label={t.visitorType} className={shared.tiles}>
            {offeredTypes.map((key) => {
              // First start and last end for the category on this date. Without a range the tile
              // is disabled, and it is not marked as missing either, since it could not be chosen.
              const range = availability.availableTimeRangeForDateAndType(selectedDate, key);
              return (
                <button
                  key={key}
                  type="button"
                  role="radio"
                  aria-checked={key === visitorType}
                  disabled={busy || !range}
                  onClick={() => chooseCategory(key)}
                  className={categoryMissing && range ? styles.tileMissing : shared.tile}
                >
                  {typeLabel(t, key)}
                  <span className={styles.tileNote}>
                    {range ? `${fmtPoolTime(range[0], t)} - ${fmtPoolTime(range[1], t)}` : t.noRange}
                  </span>
                </button>
              );
            })}
          </div>
        )}
      </FormField>

      <FormField
        label={t.startTime}
        missing={timeMissing && !startTime}
        error={timeMissing ? t.timeMissing : undefined}
      >
        {!visitorType ? (
          <div className={shared.empty}>{t.chooseCategoryFirst}</div>
        ) : starts.length === 0 ? (
          <div className={timeMissing ? styles.emptyMissing : shared.empty}>{t.noStartTimes}</div>
        ) : (
          <div role="radiogroup" aria-label={t.startTime} className={shared.chips}>
            {starts.map((time) => (
              <button
                key={time}
                type="button"
                role="radio"
                aria-checked={time === startTime}
                disabled={busy}
                onClick={() => chooseStart(time)}
                className={shared.chip}
              >
                {fmtPoolTime(time, t)}
              </button>
            ))}
          </div>
        )}
      </FormField>
      {startTime && (
        <FormField label={t.endTime} missing={timeMissing && !selectedSlot}>
          {ends.length === 0 ? (
            <div className={shared.empty}>{t.noEndTimes}</div>
          ) : (
            <div role="radiogroup" aria-label={t.endTime} className={shared.chips}>
              {ends.map((time) => (
                <button
                  key={time}
                  type="button"
                  role="radio"
                  aria-checked={selectedSlot?.timeStart === startTime && selectedSlot.timeEnd === time}
                  disabled={busy}
                  onClick={() => chooseEnd(time)}
                  className={shared.chip}
                >
                  {fmtPoolTime(time, t)}
                </button>
              ))}
            </div>
          )}
        </FormField>
      )}

      <FormField label={t.persons(availability.maxCapacity)} htmlFor={`${ids}-persons`} error={errors.persons}>
        <div className={styles.persons}>
          <button
            type="button"
            aria-label={t.decrementPersons}
            disabled={busy}
            onClick={() => setPersons(decrementPoolPersons(persons))}
            className={styles.step}
          >
            <Icon name="minus" size={u(22)} />
          </button>
          <input
            id={`${ids}-persons`}
            className={styles.count}
            value={persons}
            disabled={busy}
            inputMode="numeric"
            maxLength={3}
            aria-invalid={errors.persons ? true : undefined}
            onChange={(event) => setPersons(event.target.value.replace(/\D/g, '').slice(0, 3))}
          />
          <button
            type="button"
            aria-label={t.incrementPersons}
            disabled={busy}
            onClick={() => setPersons(incrementPoolPersons(persons, maxPersons))}
            className={styles.step}
          >
            <Icon name="plus" size={u(22)} />
          </button>
        </div>
      </FormField>
      {price > 0 && <p className={styles.price}>{t.price(formatAmount(price))}</p>}

      <h2 className={shared.section}>{t.paymentSection}</h2>
      <FormField label={t.paymentMethod}>
        {offeredMethods.length === 0 ? (
          <div className={shared.empty}>{t.noPaymentMethods}</div>
        ) : (
          <MethodTiles label={t.paymentMethod} methods={offeredMethods} selected={paymentMethod} busy={busy} labelOf={(key) => methodLabel(t, key)} onSelect={setPaymentMethod} />
        )}
      </FormField>

      <h2 className={shared.section}>{t.notesSection}</h2>
      <NotesField id={`${ids}-notes`} label={t.notes} hint={t.notesHint} busy={busy} value={notes} onChange={setNotes} />

      {selectedSlot && visitorType && (
        <div className={shared.summary}>
          <BookingSummaryCard
            rows={[
              { label: t.rowDate, value: formatDayFirstDate(selectedDate) },
              { label: t.rowVisitorType, value: typeLabel(t, visitorType) },
              { label: t.rowFrom, value: fmtPoolTime(selectedSlot.timeStart, t) },
              { label: t.rowTo, value: fmtPoolTime(selectedSlot.timeEnd, t) },
              { label: t.rowPersons, value: t.personsValue(Math.max(1, count)) },
              ...(price > 0
                ? [{ label: t.rowPricePerPerson, value: t.poundsValue(formatAmount(price)) }]
                : []),
            ]}
            total={total?.total}
            breakdown={total?.breakdown}
          />
        </div>
      )}
      <AppGradientButton label={t.submit} isLoading={busy} onPressed={submit} />
    </BookingFormFrame>
  );
}

/**
 * A key without a translation is shown as it stands, so a category unknown to the texts still gets
 * a visible label. The cast is needed to look up an arbitrary string.
 */
const typeLabel = (t: PoolBookingTexts, key: string): string =>
  (t.visitorTypes as Readonly<Record<string, string>>)[key] ?? key;
/**
 * Falls back to the raw key in the same way, for both the payment tiles and the confirm rows.
 */
const methodLabel = (t: PoolBookingTexts, key: string): string =>
  (t.paymentMethods as Readonly<Record<string, string>>)[key] ?? key;
