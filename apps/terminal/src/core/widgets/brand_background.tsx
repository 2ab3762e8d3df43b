import type { ReactNode } from 'react';
import { DecorativeArcsPainter } from './decorative_arcs_painter';
import styles from './brand_background.module.css';

/** The radial copper background of the splash and pairing pages, arcs painted over it. */
export function BrandBackground({ children }: { children: ReactNode }) {
  return (
    <div className={styles.background}>
      <DecorativeArcsPainter />
      {children}
    </div>
  );
}
