/*
 * Draws one service of the home grid as a button. The service name in the card data picks both the
 * tile's style class and its label, so a new service needs an entry in each. The tap itself is
 * left to the caller.
 */
import { useTexts } from '../../../../core/l10n/language_context';
import { u } from '../../../../core/theme/app_theme';
import { classNames } from '../../../../core/theme/class_names';
import { Icon } from '../../../../core/widgets/icons';
import { homeTexts } from '../l10n/home_texts';
import type { HomeCardData } from './home_card_data';
import styles from './home_card.module.css';

/** A service tile, slightly taller than wide; the whole tile is the button. */
export function HomeCard({ data, onTap }: { data: HomeCardData; onTap: () => void }) {
  const texts = useTexts(homeTexts);
  return (
    <div className={styles.frame}>
      <button type="button" onClick={onTap} className={classNames(styles.tile, styles[data.service])}>
        <span className={styles.halo}>
          <Icon name={data.icon} color="var(--tile-icon)" size={u(36)} />
        </span>
        <span className={styles.label}>{texts.cards[data.service]}</span>
      </button>
    </div>
  );
}
