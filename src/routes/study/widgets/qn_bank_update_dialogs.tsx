// The question-bank update's two dialogs on a page's stack: the notice with
// its one button, and the progress dialog with the ring.
import type { ReactNode } from 'react';
import type { BankUpdateContext, BankUpdateRing } from '../../../common/service/services';
import { BANK_UPDATING } from '../../../common/service/services';
import { DownloadProgressDialog } from '../../../common/widgets/download_progress_dialog';
import { DownloadProgressWidget } from '../../../common/widgets/download_progress_widget';
import type { Navigator } from '../../../platform/navigator';
import { notAwaited } from '../../../platform/not_awaited';
import { sp } from '../../../platform/screen';
import { QNAlertDialog } from './qn_alert_dialog';

/** A whole circle of the ring takes this long. */
export const RING_TURN_MS = 10_000;

function BankRing({ ring }: { ring: BankUpdateRing }): ReactNode {
  return (
    <DownloadProgressWidget
      backgroundColor={0xffe0e0e0}
      progressColor={0xfffd5b20}
      width={108}
      height={108}
      strokeWidth={10}
      duration={RING_TURN_MS}
      angle={ring.angle()}
      onFinished={(full) => {
        if (full) ring.onFull();
      }}
      child={<div style={{ background: '#fff', color: '#333', fontSize: sp(16) }}>{BANK_UPDATING}</div>}
    />
  );
}

/** The update dialogs on `nav`, the page stack of the tab that checks. */
export function bankUpdateContext(nav: Navigator): BankUpdateContext {
  return {
    notice(message, button, onPress, onClosed) {
      let pressed = false;
      const route = QNAlertDialog.show(
        nav,
        () => {
          pressed = true;
          onPress();
        },
        message,
        true,
        button,
        true,
      );
      // Closed without its button (the system back): the check is over.
      notAwaited(
        route.popped.then(() => {
          if (!pressed) onClosed();
        }),
        '[bank update] notice',
      );
    },
    progress(ring) {
      return DownloadProgressDialog.show(nav, () => <BankRing ring={ring} />);
    },
  };
}
