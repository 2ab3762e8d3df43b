import styles from './decorative_arcs_painter.module.css';

const topRight = [58, 92, 126];
const bottomLeft = [70, 108, 146];

/** Thin gold quarter arcs in two corners of the area it covers; drawn once, never repainted. */
export function DecorativeArcsPainter() {
  return (
    <svg aria-hidden="true" className={styles.arcs}>
      <svg x="100%" y="0" overflow="visible">
        {topRight.map((r) => (
          <circle key={r} cx={0} cy={0} r={r} className={styles.arc} />
        ))}
      </svg>
      <svg x="0" y="100%" overflow="visible">
        {bottomLeft.map((r) => (
          <circle key={r} cx={0} cy={0} r={r} className={styles.arc} />
        ))}
      </svg>
    </svg>
  );
}
