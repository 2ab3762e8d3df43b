/*
 * Renders the banner of the login page: decorative arcs, then the brand logo card between two
 * identical dashes, without props or state.
 */
import { BrandLogoCard } from '../../../../../core/widgets/brand_logo_card';
import { DecorativeArcsPainter } from '../../../../../core/widgets/decorative_arcs_painter';
import styles from './login_header.module.css';

const GoldDash = () => <span className={styles.dash} />;

export function LoginHeader() {
  return (
    <header className={styles.header}>
      <DecorativeArcsPainter />
      <GoldDash />
      <BrandLogoCard width={232} />
      <GoldDash />
    </header>
  );
}
