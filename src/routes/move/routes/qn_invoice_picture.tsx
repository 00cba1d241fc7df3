import type { ReactNode } from 'react';
import { BoxFit, QNCachedNetImage } from '../../coach/widgets/qn_cached_net_image';
import styles from './qn_view_invoice_page.module.css';

/** The invoice picture, whole and centred. */
export function InvoicePicture({ url }: { url: string }): ReactNode {
  return (
    <div className={styles.picture} data-invoice-picture="">
      <QNCachedNetImage url={url} height="100%" fit={BoxFit.contain} alt="发票" />
    </div>
  );
}
