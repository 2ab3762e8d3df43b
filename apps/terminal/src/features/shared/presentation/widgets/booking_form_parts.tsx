/*
 * Supplies the building blocks of the booking forms: the form frame, labelled fields, customer
 * details, a date box, payment tiles and notes. The values belong to the caller and come back
 * through callbacks; the date box keeps just its locked message itself. Customer details are split
 * in two: `useCustomerFields` holds the texts and runs the look-up, and `CustomerFields` draws
 * what the hook returns. `FormField` gives the text and date inputs their label and error line.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { formatIsoDate } from '../../../../core/formatting/format_iso_date';
import { formatSlashDate } from '../../../../core/formatting/format_slash_date';
import { parseIsoDate } from '../../../../core/formatting/parse_iso_date';
import { u } from '../../../../core/theme/app_theme';
import { classNames } from '../../../../core/theme/class_names';
import { Icon } from '../../../../core/widgets/icons';
import styles from './booking_form_parts.module.css';

/** The classes every booking form shares. */
export const bookingFormStyles = styles;

/** The form of a booking screen: Enter submits it, not while a request runs. */
export function BookingFormFrame({ busy, onSubmit, children }: { busy: boolean; onSubmit: () => void; children: ReactNode }) {
  // `noValidate` turns off the browser's own validation messages, which leaves the wording of
  // errors to the form.
  return (
    <form
      noValidate
      className={styles.form}
      onSubmit={(event) => {
        // Runs even while busy, since the browser would otherwise submit the form itself and load
        // a page.
        event.preventDefault();
        if (!busy) onSubmit();
      }}
    >
      {children}
    </form>
  );
}

/**
 * Wraps one input with its label and, when there is an error text, an alert below it. The label
 * reaches the input through `htmlFor`, which must equal the input's id. `missing` changes the
 * label's look and adds no message.
 */
export function FormField({ label, htmlFor, error, missing = false, children }: { label: string; htmlFor?: string; error?: string; missing?: boolean; children: ReactNode }) {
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

/**
 * What a look-up may know of a customer. Either part can be absent, and an absent or empty one
 * leaves its field as it is.
 */
export interface KnownCustomer {
  readonly name?: string;
  readonly church?: string;
}

/**
 * The contract between the hook and the fields. `onPhoneChanged` takes the raw input text and
 * cleans it, while the two setters store what they are given.
 */
export interface CustomerFieldsState {
  readonly phone: string;
  readonly name: string;
  readonly church: string;
  onPhoneChanged(raw: string): void;
  setName(name: string): void;
  setChurch(church: string): void;
}

/**
 * Phone, name and church, with the look-up of a returning customer: once the phone has 11 digits it has not
 * had before and the name is empty, a known name (and church, when empty) is filled in.
 */
export function useCustomerFields(lookup: (phone: string) => Promise<KnownCustomer | undefined>): CustomerFieldsState {
  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');
  const [church, setChurch] = useState('');
  const lastLookedUp = useRef<string | undefined>(undefined);
  // Holds the current name and church for the look-up's answer, which arrives in a function made
  // by an earlier render and would otherwise see that render's old texts. It is brought up to date
  // at each render.
  const fields = useRef({ name, church });
  fields.current = { name, church };
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  const onPhoneChanged = (raw: string) => {
    // Drops what is not a digit from 0 to 9 and then cuts to 11: "010-1234 5678 9" becomes
    // "01012345678". The cleaned text is what the field shows.
    const next = raw.replace(/\D/g, '').slice(0, 11);
    setPhone(next);
    if (next.length !== 11 || next === lastLookedUp.current) return;
    // Stored before the name is checked, so a number entered beside a filled name counts as asked.
    // Just the latest number is kept: with the name still empty, entering A, then B, then A again
    // asks for A twice.
    lastLookedUp.current = next;
    if (fields.current.name.trim() !== '') return;
    void lookup(next).then((found) => {
      // A name typed meanwhile is never overwritten.
      if (!found || !mounted.current || fields.current.name.trim() !== '') return;
      // Name and church are filled separately: a church already typed stays, even when the name is
      // taken from the answer.
      if (found.name) setName(found.name);
      if (found.church && fields.current.church.trim() === '') setChurch(found.church);
    });
  };
  // What is typed counts at once, so a look-up answering before the next render leaves it alone.
  const typeName = (value: string) => {
    fields.current = { ...fields.current, name: value };
    setName(value);
  };
  const typeChurch = (value: string) => {
    fields.current = { ...fields.current, church: value };
    setChurch(value);
  };
  // Hands out the typing functions in place of the plain state setters, because typed text must
  // reach `fields` as well as the state.
  return { phone, name, church, onPhoneChanged, setName: typeName, setChurch: typeChurch };
}

export interface CustomerFieldsTexts {
  readonly phone: string;
  readonly phoneHint: string;
  readonly name: string;
  readonly nameHint: string;
  readonly church: string;
  readonly churchHint: string;
}

/**
 * Draws the three inputs from the hook's state. Their ids are built from `id` ("c" gives
 * "c-phone"), so two sets on one page need different values. Church is optional and has no error.
 * Without an error `aria-invalid` is undefined, which leaves the attribute out.
 */
export function CustomerFields({ id, busy, texts: t, customer, errors }: { id: string; busy: boolean; texts: CustomerFieldsTexts; customer: CustomerFieldsState; errors: { phone?: string; name?: string } }) {
  return (
    <>
      <FormField label={t.phone} htmlFor={`${id}-phone`} error={errors.phone}>
        <input
          id={`${id}-phone`}
          type="tel"
          inputMode="tel"
          dir="ltr"
          placeholder={t.phoneHint}
          maxLength={11}
          value={customer.phone}
          disabled={busy}
          aria-invalid={errors.phone ? true : undefined}
          onChange={(event) => customer.onPhoneChanged(event.target.value)}
          className={classNames(styles.input, styles.phone)}
        />
      </FormField>
      <FormField label={t.name} htmlFor={`${id}-name`} error={errors.name}>
        <input
          id={`${id}-name`}
          placeholder={t.nameHint}
          value={customer.name}
          disabled={busy}
          aria-invalid={errors.name ? true : undefined}
          onChange={(event) => customer.setName(event.target.value)}
          className={styles.input}
        />
      </FormField>
      <FormField label={t.church} htmlFor={`${id}-church`}>
        <input id={`${id}-church`} placeholder={t.churchHint} value={customer.church} disabled={busy} onChange={(event) => customer.setChurch(event.target.value)} className={styles.input} />
      </FormField>
    </>
  );
}

export interface BookingDateFieldProps {
  id: string;
  label: string;
  busy: boolean;
  /**
   * The date shown. The input is controlled by it, so a refused pick leaves the old date in place.
   */
  date: Date;
  first: Date;
  last: Date;
  /** Dates that cannot be picked: picking one shows `lockedText` and changes nothing. */
  isLocked: (date: Date) => boolean;
  lockedText: string;
  onPicked: (date: Date) => void;
}

/** The date as "yyyy/MM/dd" on a box that opens the native picker, from `first` to `last`. */
export function BookingDateField({ id, label, busy, date, first, last, isLocked, lockedText, onPicked }: BookingDateFieldProps) {
  // Stays set until the next date that parses: picking a locked 5 June shows the text, and picking
  // an open 6 June removes it.
  const [locked, setLocked] = useState(false);
  return (
    <FormField label={label} htmlFor={id} error={locked ? lockedText : undefined}>
      <div className={classNames(styles.input, styles.dateBox)}>
        <Icon name="calendar" color="var(--primary)" size={u(20)} />
        <span dir="ltr">{formatSlashDate(date)}</span>
        <input
          id={id}
          type="date"
          disabled={busy}
          min={formatIsoDate(first)}
          max={formatIsoDate(last)}
          value={formatIsoDate(date)}
          onClick={(event) => (event.currentTarget as HTMLInputElement & { showPicker?: () => void }).showPicker?.()}
          onChange={(event) => {
            // Text that gives no date is ignored, leaving both the date and the message as they
            // were.
            const picked = parseIsoDate(event.target.value);
            if (!picked) return;
            setLocked(isLocked(picked));
            if (!isLocked(picked)) onPicked(picked);
          }}
          className={styles.datePicker}
        />
      </div>
    </FormField>
  );
}

export interface MethodTilesProps<M extends string> {
  label: string;
  /**
   * The methods also serve as React keys, so each may appear once.
   */
  methods: readonly M[];
  /**
   * Matched with `===`; a value outside `methods` leaves no tile checked.
   */
  selected: M;
  busy: boolean;
  labelOf: (method: M) => string;
  onSelect: (method: M) => void;
  /** One line of text on lower tiles that stay as they are while a sale runs (the entry form). */
  compact?: boolean;
}

/** One tile per payment method, as a radio group. */
export function MethodTiles<M extends string>({ label, methods, selected, busy, labelOf, onSelect, compact = false }: MethodTilesProps<M>) {
  return (
    <div role="radiogroup" aria-label={label} className={styles.tiles}>
      {methods.map((key) => (
        <button
          key={key}
          type="button"
          role="radio"
          aria-checked={key === selected}
          disabled={busy}
          onClick={() => onSelect(key)}
          className={classNames(styles.tile, compact && styles.compactTile)}
        >
          {labelOf(key)}
        </button>
      ))}
    </div>
  );
}

export interface NotesFieldProps {
  id: string;
  label: string;
  hint: string;
  busy: boolean;
  value: string;
  onChange: (notes: string) => void;
}

/**
 * A controlled text area: the text is passed on as typed, untrimmed, and shows up once the caller
 * gives it back as `value`.
 */
export function NotesField({ id, label, hint, busy, value, onChange }: NotesFieldProps) {
  return (
    <FormField label={label} htmlFor={id}>
      <textarea
        id={id}
        rows={3}
        placeholder={hint}
        value={value}
        disabled={busy}
        onChange={(event) => onChange(event.target.value)}
        className={classNames(styles.input, styles.notes)}
      />
    </FormField>
  );
}
