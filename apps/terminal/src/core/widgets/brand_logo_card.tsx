import { useTexts } from '../l10n/language_context';
import { u } from '../theme/app_theme';
import { widgetTexts } from './l10n/widget_texts';
import styles from './brand_logo_card.module.css';

export const logoAsset = '/assets/image/logo.webp';
/** The logo file's own size: the page reserves its square before the picture arrives. */
const logoSide = 400;

/** The logo on a white card with a soft copper shadow, as wide as its page asks. */
export function BrandLogoCard({ width }: { width: number }) {
  const texts = useTexts(widgetTexts);
  return (
    <div className={styles.card} style={{ width: u(width) }}>
      <img src={logoAsset} alt={texts.logo} className={styles.logo} width={logoSide} height={logoSide} />
    </div>
  );
}
