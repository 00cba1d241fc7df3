import { useRef, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../../common/models/qn_bridge_channel';
import type { QNViewInvoicePageProps } from '../../../common/models/qn_page_props';
import { QNAppBarBackButton, QNAppBarTitle, QNCustomAppBar } from '../../../common/widgets/custom_appbar';
import { notAwaited } from '../../../platform/not_awaited';
import { BoxFit, QNCachedNetImage } from '../../coach/widgets/qn_cached_net_image';
import {
  INVOICE_GESTURE_MAX_SCALE,
  INVOICE_GESTURE_MIN_SCALE,
  INVOICE_MAX_SCALE,
  INVOICE_MIN_SCALE,
  restingScale,
  zoomAroundCentre,
} from './qn_invoice_zoom';
import styles from './qn_view_invoice_page.module.css';

export type { QNViewInvoicePageProps };

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const SPRING_MS = 200;

/**
 * One invoice picture on black, to zoom, pan and save to the album. An empty
 * address shows the image view's failure state; back type 1 pops this page.
 */
export function QNViewInvoicePage({ imageUrl, backType }: QNViewInvoicePageProps): ReactNode {
  const save = () =>
    notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.saveImageToAlbum, imageUrl), 'saveImageToAlbum');
  return (
    <div className={styles.page} data-page="QNViewInvoicePage">
      <QNCustomAppBar
        backgroundColor={BLACK}
        backButton={<QNAppBarBackButton type={backType} color={WHITE} />}
        title={<QNAppBarTitle text="查看发票" color={WHITE} />}
        actions={
          <button type="button" className={styles.save} onClick={save}>
            下载到手机
          </button>
        }
      />
      <ZoomablePicture url={imageUrl} />
    </div>
  );
}

function ZoomablePicture({ url }: { url: string }): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const picture = (
    <div className={styles.picture} data-invoice-picture="">
      <QNCachedNetImage url={url} height="100%" fit={BoxFit.contain} alt="发票" />
    </div>
  );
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
