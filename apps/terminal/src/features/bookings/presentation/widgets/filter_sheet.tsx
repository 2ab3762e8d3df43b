/*
 * Lets the user pick filters in a sheet and hands back one result through onDone. The choice is a
 * local draft that starts from the filters passed in, and chip taps change only that draft.
 * Applying sends the whole draft, while clearing sends a result without filters, so the caller has
 * to tell the two apart by kind.
 */
import { useState } from 'react';
import { useTexts } from '../../../../core/l10n/language_context';
import { classNames } from '../../../../core/theme/class_names';
import type { SheetFilters } from '../cubit/bookings_cubit';
import { bookingsTexts } from '../l10n/bookings_texts';
import styles from './filter_sheet.module.css';

export type FilterSheetResult = { readonly kind: 'apply'; readonly filters: SheetFilters } | { readonly kind: 'clearAll' };

/**
 * These names index SheetFilters directly, so they must stay equal to its keys.
 */
type Group = 'facilityType' | 'paymentStatus' | 'paymentMethod';

/** The three filter groups, at most one choice each; nothing leaves the sheet before "تطبيق". */
export function FilterSheet({ initial, onDone }: { initial: SheetFilters; onDone: (result: FilterSheetResult) => void }) {
  const t = useTexts(bookingsTexts).sheet;
  // The initial filters are read on the first render only; a later change of the prop does not
  // reset the draft.
  const [choice, setChoice] = useState<SheetFilters>(initial);
  // Tapping the selected chip clears its group, and tapping another replaces it: from 'a', a tap
  // on 'a' gives undefined and a tap on 'b' gives 'b'. The other groups are copied unchanged.
  const toggle = (group: Group, key: string) => setChoice((c) => ({ ...c, [group]: c[group] === key ? undefined : key }));
  const chips = (group: Group, label: string, options: readonly (readonly [string, string])[]) => (
    <fieldset className={styles.group}>
      <legend className={styles.label}>{label}</legend>
      <div className={styles.chips}>
        {options.map(([key, text]) => (
          <button
            key={key}
            type="button"
            aria-pressed={choice[group] === key}
            className={classNames(styles.chip, choice[group] === key && styles.selected)}
            onClick={() => toggle(group, key)}
          >
            {text}
          </button>
        ))}
      </div>
    </fieldset>
  );
  return (
    <section className={styles.sheet} dir="rtl" aria-label={t.title}>
      <header className={styles.header}>
        <h2>{t.title}</h2>
        <button type="button" className={styles.clear} onClick={() => onDone({ kind: 'clearAll' })}>
          {t.clearAll}
        </button>
      </header>
      {chips('facilityType', t.facility, t.facilities)}
      {chips('paymentStatus', t.status, t.statuses)}
      {chips('paymentMethod', t.method, t.methods)}
      <button type="button" className={styles.apply} onClick={() => onDone({ kind: 'apply', filters: choice })}>
        {t.apply}
      </button>
    </section>
  );
}
