// How far the invoice picture may be zoomed: within 0.9–3.0 at rest, a
// little further (0.7–3.5) while the fingers are down, springing back after.

export const INVOICE_MIN_SCALE = 0.9;
export const INVOICE_MAX_SCALE = 3.0;
export const INVOICE_GESTURE_MIN_SCALE = 0.7;
export const INVOICE_GESTURE_MAX_SCALE = 3.5;

/** The scale a gesture that ended at `scale` springs back to. */
export function restingScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(INVOICE_MAX_SCALE, Math.max(INVOICE_MIN_SCALE, scale));
}

export interface ZoomState {
  scale: number;
  positionX: number;
  positionY: number;
}

/** The transform at `scale` that keeps the picture point under the area's centre where it is. */
export function zoomAroundCentre(s: ZoomState, scale: number, width: number, height: number): ZoomState {
  const cx = (width / 2 - s.positionX) / s.scale;
  const cy = (height / 2 - s.positionY) / s.scale;
  return { scale, positionX: width / 2 - cx * scale, positionY: height / 2 - cy * scale };
}
