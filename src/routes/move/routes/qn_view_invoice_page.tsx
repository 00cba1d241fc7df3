import { lazy, Suspense, type ReactNode } from 'react';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../../common/models/qn_bridge_channel';
import type { QNViewInvoicePageProps } from '../../../common/models/qn_page_props';
import { QNAppBarBackButton, QNAppBarTitle, QNCustomAppBar } from '../../../common/widgets/custom_appbar';
import { notAwaited } from '../../../platform/not_awaited';
import { InvoicePicture } from './qn_invoice_picture';
import styles from './qn_view_invoice_page.module.css';

export type { QNViewInvoicePageProps };

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

function PlainPicture({ url }: { url: string }): ReactNode {
  return (
    <div className={styles.area}>
      <InvoicePicture url={url} />
    </div>
  );
}

// The zoom library is a third of the car-service pages' code: it loads with the
// first invoice. Should it fail to load, the picture is still shown, unzoomed.
const ZoomablePicture = lazy(() =>
  import('./qn_invoice_zoom_view').catch((e: unknown) => {
    console.error('[QNViewInvoicePage] the zoom view failed to load', e);
    return { default: PlainPicture };
  }),
);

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
      <Suspense fallback={<PlainPicture url={imageUrl} />}>
        <ZoomablePicture url={imageUrl} />
      </Suspense>
    </div>
  );
}
