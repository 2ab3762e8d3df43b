/*
 * Collects the details of an entry booking, checks them and asks for confirmation before handing
 * the request to the caller. A complete phone number starts a lookup that may fill in the name, as
 * long as the cashier has not typed one. Errors stay hidden until the first submit and then follow
 * the input. Refs hold what the late lookup answer must see, because the values captured by its
 * callback may be outdated by then.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { formatIsoDate } from '../../../../core/formatting/format_iso_date';
import { formatSlashDate } from '../../../../core/formatting/format_slash_date';
import { useTexts } from '../../../../core/l10n/language_context';
import { u } from '../../../../core/theme/app_theme';
import { AppGradientButton } from '../../../../core/widgets/app_gradient_button';
import { showBookingConfirmSheet } from '../../../../core/widgets/booking_confirm_sheet';
import type { BookingDetailRowData } from '../../../../core/widgets/booking_detail_row';
import { BookingSummaryCard } from '../../../../core/widgets/booking_summary_card';
import { Icon } from '../../../../core/widgets/icons';
import { usePageOverlays } from '../../../../core/widgets/overlay_context';
import { CreateBookingParams } from '../../domain/entities/create_booking_params';
import { entryBookingTexts } from '../l10n/entry_booking_texts';
import { BookingPaymentMethod, offeredPaymentMethods } from './booking_payment_method';
import { lastSelectableDay, personsOf, positivePersons, validateName, validatePersons, validatePhone } from './entry_form_rules';
import { FormField, MethodTiles } from '../../../shared/presentation/widgets/booking_form_parts';
import { inputClass } from './form_field';
import { PersonsField } from './persons_field';
import styles from './booking_form_widget.module.css';

export interface BookingFormWidgetProps {
  isLoading: boolean;
  /**
   * At 0 or below the price is taken as unknown, and the price row, the breakdown, the total and
   * the summary card are left out.
   */
  pricePerPerson: number;
  onSubmit: (params: CreateBookingParams) => void;
  /**
   * Gives the name kept for a phone number; undefined leaves the name field as it is.
   */
  onLookup: (phone: string) => Promise<string | undefined>;
  cashEnabled: boolean;
  instapayEnabled: boolean;
  visaEnabled: boolean;
  /** The server-corrected current time: the default and the earliest visit day offered. */
  initialDate: Date;
}

/**
 * A field that is undefined has passed its check.
 */
interface Errors {
  phone?: string;
  name?: string;
  persons?: string;
}

export function BookingFormWidget(props: BookingFormWidgetProps) {
  const { isLoading, pricePerPerson, onSubmit, onLookup, cashEnabled, visaEnabled } = props;
  const texts = useTexts(entryBookingTexts);
  const ids = useId();
  const overlays = usePageOverlays();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // Kept as text so that the field can be empty while the cashier is typing; it is turned into a
  // number on submit and for the summary.
  const [persons, setPersons] = useState('1');
  const [notes, setNotes] = useState('');
  // Takes the initial date on the first render. Later values of the prop move the picker's bounds
  // but not the day already chosen.
  const [date, setDate] = useState(props.initialDate);
  const [method, setMethod] = useState(BookingPaymentMethod.cash);
  // Set by the first submit attempt and never reset here, so from then on edits to the phone, name
  // and persons fields are checked at once.
  const [submitted, setSubmitted] = useState(false);
  const [errors, setErrors] = useState<Errors>({});
  // The last complete number seen, so a change event that leaves the same 11 digits does not ask
  // again.
  const lastLookedUp = useRef<string | undefined>(undefined);
  // Mirrors the name for the lookup callback, which would otherwise see the name from the render
  // in which it was created.
  const nameRef = useRef(name);
  nameRef.current = name;
  // Lets a lookup answer that arrives after the form is gone be ignored.
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  const validate = (values: { phone: string; name: string; persons: string }): Errors => ({
    phone: validatePhone(values.phone, texts),
    name: validateName(values.name, texts),
    persons: validatePersons(values.persons, texts),
  });
  // Takes the values as arguments because a state setter takes effect at the next render: the
  // field just edited must be passed in with its new value, while the others can come from state.
  const revalidate = (values: { phone: string; name: string; persons: string }) => {
    if (submitted) setErrors(validate(values));
  };

  const onPhoneChanged = (raw: string) => {
    // Keeps the digits 0 to 9 and at most 11 of them, so "0101 23a" becomes "010123".
    const next = raw.replace(/\D/g, '').slice(0, 11);
    setPhone(next);
    revalidate({ phone: next, name, persons });
    // Ten digits do nothing and the eleventh starts the lookup. Deleting a digit and typing the
    // same one again gives the same number and no second request.
    if (next.length === 11 && next !== lastLookedUp.current) {
      lastLookedUp.current = next;
      triggerLookup(next);
    }
  };

  const triggerLookup = (number: string) => {
    // With a name already present the answer could not be used, so no request is made.
    if (nameRef.current.trim() !== '') return;
    void onLookup(number).then((found) => {
      // A name typed meanwhile is never overwritten.
      if (found && mounted.current && nameRef.current.trim() === '') setName(found);
    });
  };

  const submit = () => {
    setSubmitted(true);
    const found = validate({ phone, name, persons });
    // Set on success as well, which clears messages left from an earlier attempt.
    setErrors(found);
    if (found.phone || found.name || found.persons) return;
    // Read after the checks, so the text is known to hold an acceptable count here.
    const count = personsOf(persons);
    // Notes of blanks alone become undefined, so they get no row in the sheet and are not sent as
    // text.
    const trimmedNotes = notes.trim() === '' ? undefined : notes.trim();
    // The rows appear in this order in the confirmation sheet; the price and the notes take part
    // just when there is something to show.
    const rows: BookingDetailRowData[] = [
      { label: texts.date, value: formatSlashDate(date) },
      { label: texts.name, value: name.trim() },
      { label: texts.mobileNumber, value: phone.trim() },
      { label: texts.personsCount, value: texts.persons(count) },
      ...(pricePerPerson > 0 ? [{ label: texts.pricePerPerson, value: texts.price(pricePerPerson) }] : []),
      { label: texts.paymentMethod, value: texts.paymentMethods[method] },
      ...(trimmedNotes ? [{ label: texts.notes, value: trimmedNotes }] : []),
    ];
    // Nothing is sent at this point. With a price of 50 and a count of 3 the sheet shows a total
    // of 150; with an unknown price it shows neither breakdown nor total.
    void showBookingConfirmSheet(overlays, {
      rows,
      breakdown: pricePerPerson > 0 ? texts.breakdown(pricePerPerson, count) : undefined,
      total: pricePerPerson > 0 ? pricePerPerson * count : undefined,
      // Uses the date, count, method and notes captured at submit, so the request matches the rows
      // the cashier confirmed. The date goes out in ISO form, while the sheet shows it with
      // slashes.
      onConfirm: () => onSubmit(new CreateBookingParams(formatIsoDate(date), name.trim(), count, phone.trim(), method, trimmedNotes)),
    });
  };

  // Undefined while the text is not a positive count, which hides the summary card until it is
  // one.
  const summaryPersons = positivePersons(persons);
  // The server's day, not the device's: a terminal whose clock is off still offers the club's today.
  const today = props.initialDate;
  return (
    <form
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        // The form can also be submitted from the keyboard, so a running request has to be checked
        // here and not just by disabling fields.
        if (!isLoading) submit();
      }}
    >
      <FormField label={texts.mobileNumber} htmlFor={`${ids}-phone`} error={errors.phone}>
        <input
          id={`${ids}-phone`}
          type="tel"
          inputMode="tel"
          dir="ltr"
          placeholder={texts.phoneHint}
          maxLength={11}
          value={phone}
          disabled={isLoading}
          aria-invalid={errors.phone ? true : undefined}
          onChange={(event) => onPhoneChanged(event.target.value)}
          className={inputClass(isLoading, !!errors.phone, styles.phone)}
        />
      </FormField>
      <FormField label={texts.date} htmlFor={`${ids}-date`}>
        <div className={inputClass(isLoading, false, styles.dateBox)}>
          <Icon name="calendar" color="var(--primary)" size={u(20)} />
          <span dir="ltr">{formatSlashDate(date)}</span>
          <input
            id={`${ids}-date`}
            type="date"
            aria-label={texts.date}
            disabled={isLoading}
            min={formatIsoDate(today)}
            max={formatIsoDate(lastSelectableDay(today))}
            value={formatIsoDate(date)}
            onClick={(event) => (event.currentTarget as HTMLInputElement & { showPicker?: () => void }).showPicker?.()}
            onChange={(event) => {
              // "2024-06-01" becomes 2024, 6 and 1. Building the date from its parts gives local
              // midnight, whereas parsing the string would give midnight UTC, which can fall on
              // another local day.
              const [y, m, d] = event.target.value.split('-').map(Number);
              // A cleared picker sends an empty string, whose first part becomes 0, so the chosen
              // day stays. Months count from 0 in the constructor, hence m - 1: June is 5.
              if (y && m && d) setDate(new Date(y, m - 1, d));
            }}
            className={styles.datePicker}
          />
        </div>
      </FormField>
      <FormField label={texts.name} htmlFor={`${ids}-name`} error={errors.name}>
        <input
          id={`${ids}-name`}
          autoComplete="name"
          placeholder={texts.name}
          value={name}
          disabled={isLoading}
          aria-invalid={errors.name ? true : undefined}
          onChange={(event) => {
            // Seen at once by a look-up answering before the next render, which must not write over it.
            nameRef.current = event.target.value;
            setName(event.target.value);
            // The new name is taken from the event, because the name variable still holds the
            // previous one during this handler.
            revalidate({ phone, name: event.target.value, persons });
          }}
          className={inputClass(isLoading, !!errors.name)}
        />
      </FormField>
      <FormField label={texts.personsCount} htmlFor={`${ids}-persons`} error={errors.persons}>
        <PersonsField
          id={`${ids}-persons`}
          value={persons}
          disabled={isLoading}
          invalid={!!errors.persons}
          onChange={(next) => {
            setPersons(next);
            // The check uses next for the same reason, together with the phone and name of the
            // current render.
            revalidate({ phone, name, persons: next });
          }}
        />
      </FormField>
      <FormField label={texts.paymentMethod}>
        <MethodTiles
          label={texts.paymentMethod}
          methods={offeredPaymentMethods(cashEnabled, visaEnabled)}
          selected={method}
          busy={isLoading}
          labelOf={(key) => texts.paymentMethods[key]}
          onSelect={setMethod}
          compact
        />
      </FormField>
      <FormField label={texts.optional(texts.notes)} htmlFor={`${ids}-notes`}>
        <textarea
          id={`${ids}-notes`}
          rows={3}
          placeholder={texts.notes}
          value={notes}
          disabled={isLoading}
          onChange={(event) => setNotes(event.target.value)}
          className={inputClass(isLoading, false, styles.notes)}
        />
      </FormField>
      {pricePerPerson > 0 && summaryPersons !== undefined && (
        <div className={styles.summary}>
          <BookingSummaryCard
            rows={[
              { label: texts.ticketPrice, value: texts.price(pricePerPerson) },
              { label: texts.summaryPersons, value: texts.persons(summaryPersons) },
            ]}
            breakdown={texts.breakdown(pricePerPerson, summaryPersons)}
            total={pricePerPerson * summaryPersons}
          />
        </div>
      )}
      <AppGradientButton label={texts.createTicket} isLoading={isLoading} onPressed={submit} />
    </form>
  );
}
