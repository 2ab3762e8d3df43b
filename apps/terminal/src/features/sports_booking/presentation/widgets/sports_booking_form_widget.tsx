import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { formatBookingTime } from '../../../../core/formatting/format_booking_time';
import { formatIsoDate } from '../../../../core/formatting/format_iso_date';
import { formatSlashDate } from '../../../../core/formatting/format_slash_date';
import { parseIsoDate } from '../../../../core/formatting/parse_iso_date';
import { useTexts } from '../../../../core/l10n/language_context';
import { u } from '../../../../core/theme/app_theme';
import { classNames } from '../../../../core/theme/class_names';
import { AppGradientButton } from '../../../../core/widgets/app_gradient_button';
import { showBookingConfirmSheet } from '../../../../core/widgets/booking_confirm_sheet';
import type { BookingDetailRowData } from '../../../../core/widgets/booking_detail_row';
import { BookingSummaryCard } from '../../../../core/widgets/booking_summary_card';
import { Icon } from '../../../../core/widgets/icons';
import { usePageOverlays } from '../../../../core/widgets/overlay_context';
import type { CourtEntity } from '../../domain/entities/court_entity';
import type { SportsAvailabilityEntity } from '../../domain/entities/sports_availability_entity';
import type { SportsBookingParams } from '../../domain/entities/sports_booking_params';
import type { SportsLookupEntity } from '../../domain/entities/sports_lookup_entity';
import { sportsBookingTexts } from '../l10n/sports_booking_texts';
import { buildSportsParams, courtNote, courtTotal, offeredMethods, validateName, validatePhone } from './sports_form_rules';
import { endTimes, startTimes } from './sports_time_choices';
import { TimeChipSelector } from './time_chip_selector';
import styles from './sports_booking_form_widget.module.css';

export interface SportsBookingFormWidgetProps {
  isSubmitting: boolean;
  availability: SportsAvailabilityEntity;
  selectedCourt?: CourtEntity;
  selectedDate: Date;
  selectedTimeStart?: string;
  selectedTimeEnd?: string;
  availableSlots: readonly string[];
  bookedHours: readonly string[];
  now: Date;
  onCourtSelected: (court: CourtEntity) => void;
  onDateSelected: (date: Date) => void;
  onStartSelected: (time: string) => void;
  onEndSelected: (time: string) => void;
  onSubmit: (params: SportsBookingParams) => void;
  onLookup: (phone: string) => Promise<SportsLookupEntity | undefined>;
}

interface Errors {
  phone?: string;
  name?: string;
  date?: string;
}

function Field({ label, htmlFor, error, children }: { label: string; htmlFor?: string; error?: string; children: ReactNode }) {
  return (
    <div className={styles.field}>
      <label htmlFor={htmlFor} className={styles.label}>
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

/** The court booking form: customer, court, date, start and end on the hour grid, payment, notes. */
export function SportsBookingFormWidget(props: SportsBookingFormWidgetProps) {
  const { isSubmitting: busy, availability, selectedCourt: court, selectedDate, selectedTimeStart: start, selectedTimeEnd: end, now } = props;
  const t = useTexts(sportsBookingTexts);
  const overlays = usePageOverlays();
  const ids = useId();
  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');
  const [church, setChurch] = useState('');
  const [notes, setNotes] = useState('');
  const methods = offeredMethods(availability.paymentMethods);
  const [paymentMethod, setPaymentMethod] = useState<string>(() => methods[0]!);
  const [courtMissing, setCourtMissing] = useState(false);
  const [timeMissing, setTimeMissing] = useState(false);
  const [errors, setErrors] = useState<Errors>({});
  const lastLookedUp = useRef<string | undefined>(undefined);
  const fields = useRef({ name, church });
  fields.current = { name, church };
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  // A new date clears the time flag; otherwise a new court clears the court flag, a new start the time flag.
  const dateKey = selectedDate.getTime();
  useEffect(() => setTimeMissing(false), [dateKey]);
  useEffect(() => setCourtMissing(false), [court?.id]);
  useEffect(() => {
    if (start !== undefined) setTimeMissing(false);
  }, [start]);

  const hours = start !== undefined && end !== undefined ? availability.durationHours(start, end) : 0;
  const total = court ? courtTotal(court, hours, t) : undefined;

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

  const submit = () => {
    const found: Errors = { phone: validatePhone(phone, t), name: validateName(name, t) };
    setErrors(found);
    if (!court) setCourtMissing(true);
    if (start === undefined) setTimeMissing(true);
    if (found.phone || found.name || !court || start === undefined || end === undefined) return;
    const params = buildSportsParams({ phone, name, church, notes, court, date: selectedDate, timeStart: start, timeEnd: end, paymentMethod });
    const rows: BookingDetailRowData[] = [
      { label: t.rowCourt, value: court.name },
      { label: t.rowDate, value: formatSlashDate(selectedDate) },
      { label: t.rowFrom, value: formatBookingTime(start) },
      { label: t.rowTo, value: formatBookingTime(end) },
      { label: t.rowDuration, value: t.hours(hours) },
      { label: t.rowPaymentMethod, value: t.paymentMethods[paymentMethod] ?? paymentMethod },
      ...(params.notes ? [{ label: t.rowNotes, value: params.notes }] : []),
    ];
    void showBookingConfirmSheet(overlays, {
      rows,
      total: total?.total,
      breakdown: total?.breakdown,
      onConfirm: (amount) => props.onSubmit(params.withAmountPaid(amount)),
    });
  };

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
        <input id={`${ids}-church`} placeholder={t.churchHint} value={church} disabled={busy} onChange={(event) => setChurch(event.target.value)} className={styles.input} />
      </Field>

      <h2 className={styles.section}>{t.detailsSection}</h2>
      <div className={styles.field}>
        <div className={courtMissing ? styles.labelMissing : styles.label}>{t.court}</div>
        <div role="radiogroup" aria-label={t.court} className={courtMissing ? styles.courtsMissing : styles.courts}>
          {availability.courts.map((c) => {
            const note = courtNote(c, t);
            return (
              <button
                key={c.id}
                type="button"
                role="radio"
                aria-checked={c.id === court?.id}
                disabled={busy}
                onClick={() => {
                  setCourtMissing(false);
                  props.onCourtSelected(c);
                }}
                className={styles.court}
              >
                <span className={styles.marker}>{c.id === court?.id && <Icon name="check" size={u(14)} />}</span>
                <span className={styles.courtText}>
                  <span className={styles.courtName}>{c.name}</span>
                  {note !== '' && <span className={styles.courtNote}>{note}</span>}
                </span>
              </button>
            );
          })}
        </div>
        {courtMissing && (
          <div role="alert" className={styles.error}>
            {t.courtMissing}
          </div>
        )}
      </div>

      <Field label={t.date} htmlFor={`${ids}-date`} error={errors.date}>
        <div className={classNames(styles.input, styles.dateBox)}>
          <Icon name="calendar" color="var(--primary)" size={u(20)} />
          <span dir="ltr">{formatSlashDate(selectedDate)}</span>
          <input
            id={`${ids}-date`}
            type="date"
            disabled={busy}
            min={formatIsoDate(availability.firstAvailableDate(now))}
            max={formatIsoDate(availability.lastAvailableDate(now))}
            value={formatIsoDate(selectedDate)}
            onClick={(event) => (event.currentTarget as HTMLInputElement & { showPicker?: () => void }).showPicker?.()}
            onChange={(event) => {
              const picked = parseIsoDate(event.target.value);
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

      {court && (
        <>
          <TimeChipSelector
            label={t.startTime}
            offered={startTimes(props.availableSlots)}
            booked={props.bookedHours}
            selected={start}
            enabled={!busy}
            showError={timeMissing}
            onSelect={(time) => {
              setTimeMissing(false);
              props.onStartSelected(time);
            }}
          />
          {start !== undefined && (
            <TimeChipSelector label={t.endTime} offered={endTimes(props.availableSlots, start)} selected={end} enabled={!busy} onSelect={props.onEndSelected} />
          )}
        </>
      )}

      {court && total && start !== undefined && end !== undefined && (
        <div className={styles.summary}>
          <BookingSummaryCard
            rows={[
              { label: t.rowCourt, value: court.name },
              { label: t.rowDate, value: formatSlashDate(selectedDate) },
              { label: t.rowFrom, value: formatBookingTime(start) },
              { label: t.rowTo, value: formatBookingTime(end) },
              { label: t.rowDuration, value: t.hours(hours) },
            ]}
            total={total.total}
            breakdown={total.breakdown}
          />
        </div>
      )}

      <h2 className={styles.section}>{t.paymentSection}</h2>
      <Field label={t.paymentMethod}>
        <div role="radiogroup" aria-label={t.paymentMethod} className={styles.tiles}>
          {methods.map((key) => (
            <button key={key} type="button" role="radio" aria-checked={key === paymentMethod} disabled={busy} onClick={() => setPaymentMethod(key)} className={styles.tile}>
              {t.paymentMethods[key] ?? key}
            </button>
          ))}
        </div>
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

      <AppGradientButton label={t.submit} isLoading={busy} onPressed={submit} />
    </form>
  );
}
