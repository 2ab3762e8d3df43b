/*
 * Draws one label with its version, optionally highlighted; the version is set left to right, so
 * its digits and dots keep their order on the right-to-left page.
 */
import { classNames } from '../../../../core/theme/class_names';
import styles from './version_row.module.css';

export function VersionRow({ label, version, highlighted = false }: { label: string; version: string; highlighted?: boolean }) {
  return (
    <div className={classNames(styles.row, highlighted && styles.highlighted)}>
      <span>{label}</span>
      <span dir="ltr" className={styles.version}>
        {version}
      </span>
    </div>
  );
}
