import { u } from '../../../../core/theme/app_theme';
import { Icon } from '../../../../core/widgets/icons';
import type { HomeCardData } from './home_card_data';

/** A service tile, slightly taller than wide (width : height = 0.95); the whole tile is the button. */
export function HomeCard({ data, onTap }: { data: HomeCardData; onTap: () => void }) {
  return (
    // The padding holds the ratio: older WebViews on the terminals lack aspect-ratio.
    <div style={{ position: 'relative', paddingTop: `${100 / 0.95}%` }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: u(12),
          padding: u(12),
          border: 0,
          borderRadius: u(20),
          background: data.background,
          color: 'var(--text)',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            width: u(64),
            height: u(64),
            borderRadius: '50%',
            background: 'rgba(255, 255, 255, 0.75)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name={data.icon} color={data.accent} size={u(36)} />
        </span>
        <span
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textAlign: 'center',
            fontSize: u(15),
            fontWeight: 700,
            lineHeight: 1.4,
          }}
        >
          {data.label}
        </span>
      </button>
    </div>
  );
}
