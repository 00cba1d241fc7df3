import { useRef, useState, type CSSProperties } from 'react';
import { argb } from '../../platform/color';
import styles from './qn_step_widget.module.css';

export interface QNStepWidgetProps {
  /** The starting count (1 or more); later values from the owner are not taken over. */
  count: number;
  onChanged?: (count: number) => void;
}

const LINE = { '--line': argb(0xffcccccc) } as CSSProperties;
const DISABLED = argb(0xff979797);
const ENABLED = argb(0xff000000);

/** A "-" count "+" stepper for a whole number of at least 1, without upper limit. */
export function QNStepWidget({ count, onChanged }: QNStepWidgetProps) {
  const [shown, setShown] = useState(count);
  // Taps faster than renders still count from the latest value.
  const current = useRef(count);

  const change = (next: number) => {
    current.current = next;
    setShown(next);
    onChanged?.(next);
  };

  const atMin = shown <= 1;
  return (
    <div className={styles.box} style={LINE} role="group">
      <button
        type="button"
        className={`${styles.cell} ${styles.minus}`}
        style={{ color: atMin ? DISABLED : ENABLED }}
        aria-label="减少"
        aria-disabled={atMin}
        onClick={() => {
          if (current.current <= 1) return;
          change(current.current - 1);
        }}
      >
        -
      </button>
      <div className={`${styles.cell} ${styles.count}`} aria-live="polite">
        {String(shown)}
      </div>
      <button
        type="button"
        className={`${styles.cell} ${styles.plus}`}
        aria-label="增加"
        onClick={() => change(current.current + 1)}
      >
        +
      </button>
    </div>
  );
}
