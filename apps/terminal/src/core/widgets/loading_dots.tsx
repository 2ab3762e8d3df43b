import { useEffect, useRef } from 'react';
import { useTexts } from '../l10n/language_context';
import { u } from '../theme/app_theme';
import { widgetTexts } from './l10n/widget_texts';
import { dotFrame, LOADING_DOTS_CYCLE_MS } from './loading_dots_math';

/** Three dots pulsing in turn; the animation stops when the dots go. */
export function LoadingDots({ color, dotSize }: { color: string; dotSize: number }) {
  const texts = useTexts(widgetTexts);
  const dots = useRef<(HTMLSpanElement | null)[]>([]);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const t = ((now - start) % LOADING_DOTS_CYCLE_MS) / LOADING_DOTS_CYCLE_MS;
      dots.current.forEach((dot, i) => {
        if (!dot) return;
        const { scale, opacity } = dotFrame(t, i);
        dot.style.transform = `scale(${scale})`;
        dot.style.opacity = String(opacity);
      });
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div role="progressbar" aria-label={texts.loading} style={{ display: 'flex', justifyContent: 'center' }}>
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          ref={(el) => {
            dots.current[i] = el;
          }}
          style={{
            width: u(dotSize),
            height: u(dotSize),
            margin: `0 ${u(4)}`,
            borderRadius: '50%',
            background: color,
            transform: `scale(${dotFrame(0, i).scale})`,
            opacity: dotFrame(0, i).opacity,
          }}
        />
      ))}
    </div>
  );
}
