/*
 * Shows one input per digit and moves the focus between them as digits are typed or deleted. The
 * digits belong to the parent: an accepted edit goes up as a new array and returns as props, while
 * the refs serve only to move the focus.
 */
import { useEffect, useRef } from 'react';
import { useTexts } from '../../../../core/l10n/language_context';
import { pairingTexts } from '../l10n/pairing_texts';
import styles from './pairing_code_boxes.module.css';

interface PairingCodeBoxesProps {
  /**
   * One entry per box, with an empty string for an empty box.
   */
  digits: readonly string[];
  disabled: boolean;
  onChange: (digits: string[]) => void;
  /** Box 4 received a digit and gave up the focus. */
  onLastFilled: (digits: string[]) => void;
  /**
   * Its value has no meaning of its own; a change sends the focus to box 1.
   */
  focusRequest: number;
}

/** Four single-digit boxes in reading order; in Arabic box 1 is on the right. */
export function PairingCodeBoxes({ digits, disabled, onChange, onLastFilled, focusRequest }: PairingCodeBoxesProps) {
  const texts = useTexts(pairingTexts);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  // Also runs on mount, which gives box 1 its first focus. A newer request or an unmount cancels
  // the pending frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => inputs.current[0]?.focus());
    return () => cancelAnimationFrame(frame);
  }, [focusRequest]);

  const change = (index: number, raw: string) => {
    // Keeps the last ASCII digit: "47" gives "7", and "a" gives an empty string.
    const digit = raw.replace(/\D/g, '').slice(-1);
    // Text without a digit is refused, and the controlled input keeps its old value; a truly
    // emptied box passes on.
    if (raw !== '' && digit === '') return;
    const next = [...digits];
    next[index] = digit;
    onChange(next);
    if (digit !== '') {
      if (index < 3) inputs.current[index + 1]?.focus();
      else {
        inputs.current[index]?.blur();
        onLastFilled(next);
      }
    } else if (index > 0) {
      inputs.current[index - 1]?.focus();
    }
  };

  return (
    <div className={styles.boxes}>
      {digits.map((digit, index) => (
        <input
          key={index}
          ref={(el) => {
            inputs.current[index] = el;
          }}
          className={styles.box}
          aria-label={texts.digit(index + 1)}
          value={digit}
          disabled={disabled}
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="one-time-code"
          maxLength={1}
          onChange={(event) => change(index, event.target.value)}
          onKeyDown={(event) => {
            // Backspace in an empty box changes no value and so fires no change event; the step
            // back has to happen here.
            if (event.key === 'Backspace' && digit === '' && index > 0) inputs.current[index - 1]?.focus();
          }}
        />
      ))}
    </div>
  );
}
