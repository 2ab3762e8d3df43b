import { u } from '../../../../../core/theme/app_theme';
import { BrandLogoCard } from '../../../../../core/widgets/brand_logo_card';
import { DecorativeArcsPainter } from '../../../../../core/widgets/decorative_arcs_painter';

const GoldDash = () => <span style={{ width: u(36), height: u(3), borderRadius: u(2), background: 'var(--gold)' }} />;

export function LoginHeader() {
  return (
    <header
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: u(14),
        padding: `${u(36)} 0 ${u(30)}`,
        background: 'linear-gradient(to bottom, var(--primary), var(--deep-copper))',
        borderRadius: `0 0 ${u(32)} ${u(32)}`,
        overflow: 'hidden',
      }}
    >
      <DecorativeArcsPainter />
      <GoldDash />
      <BrandLogoCard width={232} />
      <GoldDash />
    </header>
  );
}
