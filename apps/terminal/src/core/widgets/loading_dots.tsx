import type { CSSProperties } from 'react';
import { useTexts } from '../l10n/language_context';
import { u } from '../theme/app_theme';
import { widgetTexts } from './l10n/widget_texts';
import styles from './loading_dots.module.css';

/**
 * Three dots pulsing in turn, as a CSS animation: it does not run while its page is hidden, and stands
 * still for a cashier who asked the system for less motion.
 */
export function LoadingDots({ color, dotSize }: { color: string; dotSize: number }) {
  const texts = useTexts(widgetTexts);
  const look = { '--dot-size': u(dotSize), '--dot-colour': color } as CSSProperties;
  return (
    <div role="progressbar" aria-label={texts.loading} className={styles.dots} style={look}>
      <span className={styles.dot} />
      <span className={styles.dot} />
      <span className={styles.dot} />
    </div>
  );
}
