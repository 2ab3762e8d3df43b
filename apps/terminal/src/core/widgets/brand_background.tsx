import type { ReactNode } from 'react';
import { DecorativeArcsPainter } from './decorative_arcs_painter';

/** The radial copper background of the splash and pairing pages, arcs painted over it. */
export function BrandBackground({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'relative',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        // Centred 35 % of the half-height above the middle; radius 1.2 x the shorter side, the width of a phone.
        background:
          'radial-gradient(circle calc(var(--u) * 375 * 1.2) at 50% 32.5%, var(--light-copper) 0%, var(--primary) 55%, var(--deep-copper) 100%)',
      }}
    >
      <DecorativeArcsPainter />
      {children}
    </div>
  );
}
