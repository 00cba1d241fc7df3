import type { ReactNode } from 'react';
import { QNCarImage } from './qn_car_images';
import { KEY_ROWS } from './qn_cell_input';
import s from './qn_key_rows.module.css';

export interface QNKeyRowsProps {
  /** Keys drawn grey that ignore taps. */
  invalid: readonly string[];
  onKey: (key: string) => void;
  onDelete: () => void;
}

/** The four rows of digits and letters, the delete key after "M". */
export function QNKeyRows({ invalid, onKey, onDelete }: QNKeyRowsProps): ReactNode {
  return (
    <div className={s.rows}>
      {KEY_ROWS.map((row, i) => (
        <div key={i} className={s.row}>
          {row.map((k) => {
            const off = invalid.includes(k);
            return (
              <button
                key={k}
                type="button"
                className={off ? `${s.key} ${s.off}` : s.key}
                aria-disabled={off || undefined}
                onClick={off ? undefined : () => onKey(k)}
              >
                {k}
              </button>
            );
          })}
          {i === KEY_ROWS.length - 1 && <DeleteKey className={s.delete} onDelete={onDelete} />}
        </div>
      ))}
    </div>
  );
}

export function DeleteKey({ className, onDelete }: { className: string; onDelete: () => void }): ReactNode {
  return (
    <button type="button" className={className} aria-label="删除" onClick={onDelete}>
      <QNCarImage name="images/ic_keyboard_delete.png" />
    </button>
  );
}
