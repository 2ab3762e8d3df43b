/*
 * Draws one cashier as a card, from top to bottom: identity and grand total, two payment tags,
 * then the entry tickets by price. The figures are shown as the entity holds them; nothing is
 * added up here, so a total that disagrees with its parts stays visible as such. Wording and
 * rounding come from the shared text catalogue.
 */
import { useTexts } from '../../../../core/l10n/language_context';
import { classNames } from '../../../../core/theme/class_names';
import type { CashierBalanceEntity } from '../../domain/entities/cashier_balance_entity';
import { cashierBalanceTexts } from '../l10n/cashier_balance_texts';
import styles from './cashier_row.module.css';

/**
 * These values double as class names in the style sheet, so renaming one means renaming its class
 * as well.
 */
type DotKind = 'cash' | 'instapay' | 'entryGroup';

/**
 * Pure decoration, hidden from screen readers because the text beside it already says what the
 * amount is.
 */
const Dot = ({ kind }: { kind: DotKind }) => <span aria-hidden="true" className={classNames(styles.dot, styles[kind])} />;

/**
 * The label arrives already translated; the catalogue joins it to the amount, as in "كاش: 1250".
 */
function Tag({ label, amount, kind }: { label: string; amount: number; kind: DotKind }) {
  const texts = useTexts(cashierBalanceTexts);
  return (
    <span className={styles.tag}>
      <Dot kind={kind} />
      {texts.tag(label, amount)}
    </span>
  );
}

/** One cashier's card: who, the grand total, cash and InstaPay, and the entry tickets per price. */
export function CashierRow({ cashier }: { cashier: CashierBalanceEntity }) {
  const texts = useTexts(cashierBalanceTexts);
  // Array.from splits by code point, so a first character outside the basic plane is not cut in
  // half as name[0] would do. An empty name yields undefined and so the question mark.
  const initial = Array.from(cashier.name)[0] ?? texts.unknownInitial;
  // Group lines are keyed by position, so two groups with equal prices cause no key clash.
  return (
    <article aria-label={cashier.name} className={styles.card}>
      <div className={styles.who}>
        <span aria-hidden="true" className={styles.initial}>
          {initial}
        </span>
        <span className={styles.name}>{cashier.name}</span>
        <span className={styles.grandTotal}>{texts.grandTotal(cashier.grandTotal)}</span>
      </div>
      <div className={styles.tags}>
        <Tag label={texts.cash} amount={cashier.cash} kind="cash" />
        <Tag label={texts.instapay} amount={cashier.instapay} kind="instapay" />
      </div>
      {cashier.entryGroups.length > 0 && (
        <section className={styles.groups}>
          <h3 className={styles.groupsTitle}>{texts.entryGroups}</h3>
          <ul className={styles.groupList}>
            {cashier.entryGroups.map((group, i) => (
              <li key={i} className={styles.group}>
                <Dot kind="entryGroup" />
                <span>{texts.pricePerTicket(group.pricePerTicket)}</span>
                <span className={styles.count}>{texts.ticketsCount(group.ticketsCount)}</span>
                <span className={styles.groupTotal}>{texts.groupTotal(group.total)}</span>
              </li>
            ))}
          </ul>
        </section>
      )}
    </article>
  );
}
