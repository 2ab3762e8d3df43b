/*
 * Follows a finger dragging down from the top of the scroll area, shows a spinner as tall as the
 * pull, and calls onRefresh on release if the pull was long enough.
 */
import { useRef, useState, type ReactNode, type UIEventHandler } from 'react';
import { classNames } from '../theme/class_names';
import styles from './pull_to_refresh.module.css';

const THRESHOLD_PX = 70;

/** A scrolling area that runs onRefresh when pulled down from its top. */
export function PullToRefresh({ onRefresh, onScroll, children }: { onRefresh: () => void; onScroll?: UIEventHandler<HTMLDivElement>; children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  const startY = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  return (
    <div
      ref={area}
      className="scroll"
      onScroll={onScroll}
      onTouchStart={(event) => {
        // A touch that begins further down leaves the start undefined, so it scrolls normally and
        // never becomes a pull.
        startY.current = area.current?.scrollTop === 0 ? event.touches[0]?.clientY : undefined;
      }}
      onTouchMove={(event) => {
        if (startY.current === undefined) return;
        // Held between 0 and 120: from 100 to 190 gives 90, to 400 gives 120, and moving up gives
        // 0.
        setPull(Math.max(0, Math.min(120, (event.touches[0]?.clientY ?? 0) - startY.current)));
      }}
      onTouchEnd={() => {
        if (pull >= THRESHOLD_PX) onRefresh();
        startY.current = undefined;
        setPull(0);
      }}
    >
      {pull > 0 && (
        <div className={styles.pull} style={{ height: pull }}>
          <span className={classNames('spinner', 'dark', styles.spinner)} />
        </div>
      )}
      {children}
    </div>
  );
}
