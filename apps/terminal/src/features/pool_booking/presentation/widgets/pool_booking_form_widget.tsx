import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { formatAmount } from '../../../../core/formatting/format_amount';
import { formatDayFirstDate } from '../../../../core/formatting/format_day_first_date';
import { formatIsoDate } from '../../../../core/formatting/format_iso_date';
import { formatSlashDate } from '../../../../core/formatting/format_slash_date';
import { parseIsoDate } from '../../../../core/formatting/parse_iso_date';
import { useTexts } from '../../../../core/l10n/language_context';
import { u } from '../../../../core/theme/app_theme';
import { classNames } from '../../../../core/theme/class_names';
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
import styles from './pool_booking_form_widget.module.css';

export interface PoolConfirmation {
  readonly params: PoolBookingParams;
  readonly rows: readonly { readonly label: string; readonly value: string }[];
  readonly total?: number;
  readonly breakdown?: string;
}

export interface PoolBookingFormWidgetProps {
  isSubmitting: boolean;
  availability: PoolAvailabilityEntity;
  selectedDate: Date;
  selectedSlot?: PoolTimeSlotEntity;
  /** The server-corrected current time: today's past hours are not offered. */
  now: Date;
  onDateSelected: (date: Date) => void;
  onRangeSelected: (range: PoolTimeSlotEntity) => void;
  onRangeCleared: () => void;
  /** The form is valid: recap it for the cashier to confirm. */
  onSubmit: (confirmation: PoolConfirmation) => void;
  onLookup: (phone: string) => Promise<PoolLookupEntity | undefined>;
}

interface Errors {
  phone?: string;
  name?: string;
  persons?: string;
  date?: string;
}

function Field({
  label,
  htmlFor,
  error,
  missing = false,
  children,
}: {
  label: string;
  htmlFor?: string;
  error?: string;
  missing?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={styles.field}>
      <label htmlFor={htmlFor} className={missing ? styles.labelMissing : styles.label}>
        {label}
      </label>
      {children}
      {error && (
        <div role="alert" className={styles.error}>
          {error}
        </div>
      )}
    </div>
  );
}

const dayOf = (text: string): Date | undefined => parseIsoDate(text);

/** The pool booking form: customer, date, category, hours, persons, payment, notes. */
export function PoolBookingFormWidget(props: PoolBookingFormWidgetProps) {
  const { isSubmitting: busy, availability, selectedDate, selectedSlot, now } = props;
  const t = useTexts(poolBookingTexts);
  const ids = useId();
  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');
  const [church, setChurch] = useState('');
  const [persons, setPersons] = useState('1');
  const [notes, setNotes] = useState('');
  const [visitorType, setVisitorType] = useState<string>();
  const [startTime, setStartTime] = useState<string>();
  const [paymentMethod, setPaymentMethod] = useState<string>(() => availability.paymentMethods[0] ?? 'cash');
  const [categoryMissing, setCategoryMissing] = useState(false);
  const [timeMissing, setTimeMissing] = useState(false);
  const [errors, setErrors] = useState<Errors>({});
  const lastLookedUp = useRef<string | undefined>(undefined);
  const fields = useRef({ name, church });
  fields.current = { name, church };
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  // Only a new date resets the choices; a refreshed availability keeps them.
  const dateKey = selectedDate.getTime();
  useEffect(() => {
    setVisitorType(undefined);
    setStartTime(undefined);
    setCategoryMissing(false);
    setTimeMissing(false);
  }, [dateKey]);

  const slots = visitorType ? availability.slotsForDateAndType(selectedDate, visitorType, now) : [];
  const starts = startTimesOf(slots);
  const ends = startTime ? endTimesFrom(slots, startTime) : [];
  const count = poolPersonsOf(persons);
  const placesLeft = selectedSlot?.remainingCapacity;
  const maxPersons = Math.min(availability.maxCapacity, placesLeft ?? availability.maxCapacity);
  const price = availability.pricePerPerson;
  const offeredTypes = visitorTypeKeys.filter((key) => availability.availableVisitorTypes.includes(key));
  const offeredMethods = paymentMethodKeys.filter((key) => availability.paymentMethods.includes(key));

  const onPhoneChanged = (raw: string) => {
    const next = raw.replace(/\D/g, '').slice(0, 11);
    setPhone(next);
    if (next.length !== 11 || next === lastLookedUp.current) return;
    lastLookedUp.current = next;
    if (fields.current.name.trim() !== '') return;
    void props.onLookup(next).then((found) => {
      // A name typed meanwhile is never overwritten.
      if (!found || !mounted.current || fields.current.name.trim() !== '') return;
      if (found.name) setName(found.name);
      if (found.church && fields.current.church.trim() === '') setChurch(found.church);
    });
  };

  const chooseCategory = (key: string) => {
    setVisitorType(key);
    setCategoryMissing(false);
    setStartTime(undefined);
    props.onRangeCleared();
  };

  const chooseStart = (time: string) => {
    setStartTime(time);
    setTimeMissing(false);
    props.onRangeCleared();
  };

  const chooseEnd = (time: string) => {
    if (!startTime || !visitorType) return;
    props.onRangeSelected(rangeSlot(slots, startTime, time, visitorType, availability.maxCapacity));
    setTimeMissing(false);
  };

  const submit = () => {
    const found: Errors = {
      phone: validatePoolPhone(phone, t),
      name: validatePoolName(name, t),
      persons: validatePoolPersons(persons, t, placesLeft),
    };
    setErrors(found);
    if (!visitorType) setCategoryMissing(true);
    if (!selectedSlot) setTimeMissing(true);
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
    const total = poolTotal(price, params.personsCount);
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

  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const total = poolTotal(price, Math.max(1, count));
  return (
    <form
      noValidate
      className={styles.form}
      onSubmit={(event) => {
        event.preventDefault();
        if (!busy) submit();
      }}
    >
      <h2 className={styles.section}>{t.customerSection}</h2>
      <Field label={t.phone} htmlFor={`${ids}-phone`} error={errors.phone}>
        <input
          id={`${ids}-phone`}
          type="tel"
          inputMode="tel"
          dir="ltr"
          placeholder={t.phoneHint}
          maxLength={11}
          value={phone}
          disabled={busy}
          aria-invalid={errors.phone ? true : undefined}
          onChange={(event) => onPhoneChanged(event.target.value)}
          className={classNames(styles.input, styles.phone)}
        />
      </Field>
      <Field label={t.name} htmlFor={`${ids}-name`} error={errors.name}>
        <input
          id={`${ids}-name`}
          placeholder={t.nameHint}
          value={name}
          disabled={busy}
          aria-invalid={errors.name ? true : undefined}
          onChange={(event) => setName(event.target.value)}
          className={styles.input}
        />
      </Field>
      <Field label={t.church} htmlFor={`${ids}-church`}>
        <input
          id={`${ids}-church`}
          placeholder={t.churchHint}
          value={church}
          disabled={busy}
          onChange={(event) => setChurch(event.target.value)}
          className={styles.input}
        />
      </Field>

      <h2 className={styles.section}>{t.detailsSection}</h2>
      <Field label={t.date} htmlFor={`${ids}-date`} error={errors.date}>
        <div className={classNames(styles.input, styles.dateBox)}>
          <Icon name="calendar" color="var(--primary)" size={u(20)} />
          <span dir="ltr">{formatSlashDate(selectedDate)}</span>
          <input
            id={`${ids}-date`}
            type="date"
            disabled={busy}
            min={formatIsoDate(today)}
            max={formatIsoDate(availability.lastAvailableDate(now))}
            value={formatIsoDate(selectedDate)}
            onClick={(event) =>
              (event.currentTarget as HTMLInputElement & { showPicker?: () => void }).showPicker?.()
            }
            onChange={(event) => {
              const picked = dayOf(event.target.value);
              if (!picked) return;
              if (availability.isDateLocked(picked)) {
                setErrors((e) => ({ ...e, date: t.dateLocked }));
                return;
              }
              setErrors((e) => ({ ...e, date: undefined }));
              props.onDateSelected(picked);
            }}
            className={styles.datePicker}
          />
        </div>
      </Field>

      <Field label={t.visitorType} error={categoryMissing ? t.categoryMissing : undefined}>
        {offeredTypes.length === 0 ? (
          <div className={styles.empty}>{t.noCategories}</div>
        ) : (
          <div role="radiogroup" aria-label={t.visitorType} className={styles.tiles}>
            {offeredTypes.map((key) => {
              const range = availability.availableTimeRangeForDateAndType(selectedDate, key);
              return (
                <button
                  key={key}
                  type="button"
                  role="radio"
                  aria-checked={key === visitorType}
                  disabled={busy || !range}
                  onClick={() => chooseCategory(key)}
                  className={categoryMissing && range ? styles.tileMissing : styles.tile}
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
      </Field>

      <Field
        label={t.startTime}
        missing={timeMissing && !startTime}
        error={timeMissing ? t.timeMissing : undefined}
      >
        {!visitorType ? (
          <div className={styles.empty}>{t.chooseCategoryFirst}</div>
        ) : starts.length === 0 ? (
          <div className={timeMissing ? styles.emptyMissing : styles.empty}>{t.noStartTimes}</div>
        ) : (
          <div role="radiogroup" aria-label={t.startTime} className={styles.chips}>
            {starts.map((time) => (
              <button
                key={time}
                type="button"
                role="radio"
                aria-checked={time === startTime}
                disabled={busy}
                onClick={() => chooseStart(time)}
                className={styles.chip}
              >
                {fmtPoolTime(time, t)}
              </button>
            ))}
          </div>
        )}
      </Field>
      {startTime && (
        <Field label={t.endTime} missing={timeMissing && !selectedSlot}>
          {ends.length === 0 ? (
            <div className={styles.empty}>{t.noEndTimes}</div>
          ) : (
            <div role="radiogroup" aria-label={t.endTime} className={styles.chips}>
              {ends.map((time) => (
                <button
                  key={time}
                  type="button"
                  role="radio"
                  aria-checked={selectedSlot?.timeStart === startTime && selectedSlot.timeEnd === time}
                  disabled={busy}
                  onClick={() => chooseEnd(time)}
                  className={styles.chip}
                >
                  {fmtPoolTime(time, t)}
                </button>
              ))}
            </div>
          )}
        </Field>
      )}

      <Field label={t.persons(availability.maxCapacity)} htmlFor={`${ids}-persons`} error={errors.persons}>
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
      </Field>
      {price > 0 && <p className={styles.price}>{t.price(formatAmount(price))}</p>}

      <h2 className={styles.section}>{t.paymentSection}</h2>
      <Field label={t.paymentMethod}>
        {offeredMethods.length === 0 ? (
          <div className={styles.empty}>{t.noPaymentMethods}</div>
        ) : (
          <div role="radiogroup" aria-label={t.paymentMethod} className={styles.tiles}>
            {offeredMethods.map((key) => (
              <button
                key={key}
                type="button"
                role="radio"
                aria-checked={key === paymentMethod}
                disabled={busy}
                onClick={() => setPaymentMethod(key)}
                className={styles.tile}
              >
                {methodLabel(t, key)}
              </button>
            ))}
          </div>
        )}
      </Field>

      <h2 className={styles.section}>{t.notesSection}</h2>
      <Field label={t.notes} htmlFor={`${ids}-notes`}>
        <textarea
          id={`${ids}-notes`}
          rows={3}
          placeholder={t.notesHint}
          value={notes}
          disabled={busy}
          onChange={(event) => setNotes(event.target.value)}
          className={classNames(styles.input, styles.notes)}
        />
      </Field>

      {selectedSlot && visitorType && (
        <div className={styles.summary}>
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
    </form>
  );
}

const typeLabel = (t: PoolBookingTexts, key: string): string =>
  (t.visitorTypes as Readonly<Record<string, string>>)[key] ?? key;
const methodLabel = (t: PoolBookingTexts, key: string): string =>
  (t.paymentMethods as Readonly<Record<string, string>>)[key] ?? key;
