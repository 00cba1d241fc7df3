import { useRef, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import {
  INVOICE_GESTURE_MAX_SCALE,
  INVOICE_GESTURE_MIN_SCALE,
  INVOICE_MAX_SCALE,
  INVOICE_MIN_SCALE,
  restingScale,
  zoomAroundCentre,
} from './qn_invoice_zoom';
import { InvoicePicture } from './qn_invoice_picture';
import styles from './qn_view_invoice_page.module.css';

const SPRING_MS = 200;

/** The invoice picture under pinch and drag; loaded with the first invoice shown. */
export default function ZoomablePicture({ url }: { url: string }): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const picture = <InvoicePicture url={url} />;
  // The zoom view measures itself with ResizeObserver; an old web view without it still shows the picture.
  if (typeof ResizeObserver === 'undefined') {
    return (
      <div ref={area} className={styles.area}>
        {picture}
      </div>
    );
  }
  // Past the largest resting scale the picture springs back; below the smallest the library does it.
  const settle = (ref: ReactZoomPanPinchRef) => {
    const s = ref.state;
    if (s.scale <= INVOICE_MAX_SCALE) return;
    const target = restingScale(s.scale);
    const box = area.current?.getBoundingClientRect();
    const next = zoomAroundCentre(s, target, box?.width ?? 0, box?.height ?? 0);
    ref.setTransform(next.positionX, next.positionY, next.scale, SPRING_MS, 'easeOut');
  };
  return (
    <div ref={area} className={styles.area} data-zoom-area="">
      <TransformWrapper
        initialScale={1}
        minScale={INVOICE_MIN_SCALE}
        maxScale={INVOICE_GESTURE_MAX_SCALE}
        centerOnInit
        centerZoomedOut
        doubleClick={{ disabled: true }}
        // The pinch may go this far below the smallest resting scale.
        zoomAnimation={{ size: INVOICE_MIN_SCALE - INVOICE_GESTURE_MIN_SCALE, animationTime: SPRING_MS }}
        velocityAnimation={{ sensitivity: 1, animationTime: 400 }}
        onPinchingStop={settle}
        onWheelStop={settle}
        onPanningStop={settle}
      >
        <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
          {picture}
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
