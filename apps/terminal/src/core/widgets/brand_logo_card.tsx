import { u } from '../theme/app_theme';

export const logoAsset = '/assets/image/logo.png';

/** The logo on a white card with a soft copper shadow. */
export function BrandLogoCard({ width }: { width: number }) {
  return (
    <div
      style={{
        width: u(width),
        padding: `${u(22)} ${u(26)}`,
        background: '#fff',
        borderRadius: u(24),
        boxShadow: `0 ${u(10)} ${u(28)} rgba(160, 85, 48, 0.28)`,
      }}
    >
      <img src={logoAsset} alt="Velmora" style={{ display: 'block', width: '100%', height: 'auto' }} />
    </div>
  );
}
