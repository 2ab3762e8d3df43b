/*
 * Renders the court booking form and turns what is entered into booking params. The court, date,
 * start and end belong to the parent: they arrive as props and change through callbacks, while
 * customer fields, notes, payment method and error marks are state inside the form. The start
 * choice appears once a court is set, and the end choice once a start is set. Submitting
 * validates, builds the params and opens a confirmation sheet; the parent's submit callback runs
 * only from that sheet's confirmation, with the amount paid added.
 */
import { useEffect, useId, useState } from 'react';
import { formatBookingTime } from '../../../../core/formatting/format_booking_time';
import { formatSlashDate } from '../../../../core/formatting/format_slash_date';
import { useTexts } from '../../../../core/l10n/language_context';
import { u } from '../../../../core/theme/app_theme';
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
import { BookingDateField, BookingFormFrame, bookingFormStyles as shared, CustomerFields, FormField, MethodTiles, NotesField, useCustomerFields } from '../../../shared/presentation/widgets/booking_form_parts';
import styles from './sports_booking_form_widget.module.css';

/**
 * The selected values are controlled by the parent: a pick is only reported through a callback and
 * shows once it comes back as a prop. Undefined means not chosen yet.
 */
export interface SportsBookingFormWidgetProps {
  isSubmitting: boolean;
  availability: SportsAvailabilityEntity;
  selectedCourt?: CourtEntity;
  selectedDate: Date;
  selectedTimeStart?: string;
  selectedTimeEnd?: string;
  /**
   * Labels such as "16:00 - 17:00", which startTimes and endTimes break into single hours.
   */
  availableSlots: readonly string[];
  /**
   * Goes to the start chips only; the end choice is worked out from the free slots and needs no
   * booked hours.
   */
  bookedHours: readonly string[];
  /**
   * Passed in so the form reads no clock of its own; it serves only to work out the first and last
   * date on offer.
   */
  now: Date;
  onCourtSelected: (court: CourtEntity) => void;
  onDateSelected: (date: Date) => void;
  onStartSelected: (time: string) => void;
  onEndSelected: (time: string) => void;
  /**
   * Called from the confirmation sheet, not directly by the submit button, with params that
   * already carry the amount paid.
   */
  onSubmit: (params: SportsBookingParams) => void;
  onLookup: (phone: string) => Promise<SportsLookupEntity | undefined>;
}

/**
 * An absent message means the field passed. Both are replaced together at each submit, so a
 * corrected field keeps its message until the next attempt.
 */
interface Errors {
  phone?: string;
  name?: string;
}

/** The court booking form: customer, court, date, start and end on the hour grid, payment, notes. */
export function SportsBookingFormWidget(props: SportsBookingFormWidgetProps) {
  const { isSubmitting: busy, availability, selectedCourt: court, selectedDate, selectedTimeStart: start, selectedTimeEnd: end, now } = props;
  const t = useTexts(sportsBookingTexts);
  const overlays = usePageOverlays();
  // One prefix for the ids of the customer, date and notes fields, so that two forms on a page
  // would not share an id.
  const ids = useId();
  const customer = useCustomerFields(props.onLookup);
  const { phone, name, church } = customer;
  const [notes, setNotes] = useState('');
  const methods = offeredMethods(availability.paymentMethods);
  // The first entry exists because offeredMethods falls back to all three keys rather than return
  // an empty list. It also keeps its own fixed order: given visa and cash, the form starts on
  // cash.
  const [paymentMethod, setPaymentMethod] = useState<string>(() => methods[0]!);
  // The two missing flags are kept as state, not derived from the props, so an untouched form
  // shows no error before the first submit.
  const [courtMissing, setCourtMissing] = useState(false);
  const [timeMissing, setTimeMissing] = useState(false);
  const [errors, setErrors] = useState<Errors>({});

  // A new date clears the time flag; otherwise a new court clears the court flag, a new start the time flag.
  const dateKey = selectedDate.getTime();
  // Keyed by the time value, since a Date is compared by identity and a new object for the same
  // moment would run the effect again.
  useEffect(() => setTimeMissing(false), [dateKey]);
  useEffect(() => setCourtMissing(false), [court?.id]);
  // The guard leaves the flag alone when the start is cleared, as that is no answer to a missing
  // time.
  useEffect(() => {
    if (start !== undefined) setTimeMissing(false);
  }, [start]);

  // Zero until both ends are known, which makes courtTotal return undefined. Two hours at 150 give
  // a total of 300; a court priced 0 has no total either, so its summary card stays hidden.
  const hours = start !== undefined && end !== undefined ? availability.durationHours(start, end) : 0;
  const total = court ? courtTotal(court, hours, t) : undefined;

  // Sets the field errors and both flags before it returns, so one press marks a missing phone,
  // name, court and start together.
  const submit = () => {
    const found: Errors = { phone: validatePhone(phone, t), name: validateName(name, t) };
    setErrors(found);
    if (!court) setCourtMissing(true);
    if (start === undefined) setTimeMissing(true);
    // Tests the local result, because the errors state set above changes only with the next
    // render. The undefined checks also narrow court, start and end for the lines below.
    if (found.phone || found.name || !court || start === undefined || end === undefined) return;
    // Built before the sheet opens, so the notes row can use the trimmed notes and drop out when
    // they are blank.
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
      // The amount is known only once the sheet is confirmed, so it is added here and not in
      // buildSportsParams.
      onConfirm: (amount) => props.onSubmit(params.withAmountPaid(amount)),
    });
  };

  return (
    <BookingFormFrame busy={busy} onSubmit={submit}>
      <h2 className={shared.section}>{t.customerSection}</h2>
      <CustomerFields id={ids} busy={busy} texts={t} customer={customer} errors={errors} />

      <h2 className={shared.section}>{t.detailsSection}</h2>
      <div className={shared.field}>
        <div className={courtMissing ? shared.labelMissing : shared.label}>{t.court}</div>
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
                  // Cleared in the handler so the mark goes with the click, without waiting for
                  // the parent to hand back the new court.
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
          <div role="alert" className={shared.error}>
            {t.courtMissing}
          </div>
        )}
      </div>

      <BookingDateField
        id={`${ids}-date`}
        label={t.date}
        busy={busy}
        date={selectedDate}
        first={availability.firstAvailableDate(now)}
        last={availability.lastAvailableDate(now)}
        isLocked={(picked) => availability.isDateLocked(picked)}
        lockedText={t.dateLocked}
        onPicked={props.onDateSelected}
      />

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
        <div className={shared.summary}>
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

      <h2 className={shared.section}>{t.paymentSection}</h2>
      <FormField label={t.paymentMethod}>
        <MethodTiles label={t.paymentMethod} methods={methods} selected={paymentMethod} busy={busy} labelOf={(key) => t.paymentMethods[key] ?? key} onSelect={setPaymentMethod} />
      </FormField>

      <h2 className={shared.section}>{t.notesSection}</h2>
      <NotesField id={`${ids}-notes`} label={t.notes} hint={t.notesHint} busy={busy} value={notes} onChange={setNotes} />

      <AppGradientButton label={t.submit} isLoading={busy} onPressed={submit} />
    </BookingFormFrame>
  );
}
