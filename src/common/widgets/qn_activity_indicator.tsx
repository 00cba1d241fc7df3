import { cssColor, type Color } from './style_values';
import styles from './qn_activity_indicator.module.css';

// Opacity of the eight ticks, the leading one last.
const ALPHAS = [47, 47, 47, 47, 72, 106, 153, 255];

export interface QNActivityIndicatorProps {
  /** Radius in CSS pixels; the small indicator is 10. */
  radius?: number;
  color?: Color;
  /** Keeps turning; false draws it still. */
  animating?: boolean;
}

/** The iOS-style activity indicator: eight rounded ticks turning in steps. */
export function QNActivityIndicator({ radius = 10, color = 0xff3c3c44, animating = true }: QNActivityIndicatorProps) {
  const r = radius;
  const half = r / 10;
  const size = r * 2;
  return (
    <svg
      className={animating ? styles.spin : undefined}
      width={size}
      height={size}
      viewBox={`${-r} ${-r} ${size} ${size}`}
      role="progressbar"
      aria-label="加载中"
      data-radius={r}
    >
      {ALPHAS.map((a, i) => (
        <rect
          key={i}
          x={-half}
          y={-r}
          width={half * 2}
          height={r - r / 3}
          rx={half}
          fill={cssColor(color)}
          opacity={a / 255}
          transform={`rotate(${(i * 360) / ALPHAS.length})`}
        />
      ))}
    </svg>
  );
}
