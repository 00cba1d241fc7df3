import type { ReactNode } from 'react';
import { afterNextFrame, navigator as moduleNavigator, PopupRoute, type Navigator } from '../../../platform/navigator';
import { overlay as moduleOverlay, type Overlay, type OverlayHandle } from '../../../platform/overlay';
import styles from './qn_alert_dialog.module.css';

/** Where a dialog is shown: a page's navigator (`useNavigator()`); absent means the module's. */
export type DialogContext = Navigator | null | undefined;

// The iOS alert's own motion and dimming.
const DIALOG_TRANSITION_MS = 250;
const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.2)';

function report(what: string, e: unknown): void {
  console.error(`[QNAlertDialog] ${what}`, e);
}

/** Runs a caller's callback; a throw or a rejected promise is logged, not lost. */
function deliver(callback: (ok: boolean) => unknown, value: boolean): void {
  try {
    const r = callback(value);
    if (r instanceof Promise) r.catch((e: unknown) => report('callback failed', e));
  } catch (e) {
    report('callback failed', e);
  }
}

interface AlertProps {
  message: string;
  makeSureTitle: string;
  singleButton: boolean;
  onAnswer: (ok: boolean) => void;
}

function AlertCard({ message, makeSureTitle, singleButton, onAnswer }: AlertProps): ReactNode {
  return (
    <div className={styles.card} role="alertdialog" aria-modal="true" aria-label={message} data-qn-alert="">
      <div className={styles.content}>
        <div className={styles.message}>{message}</div>
      </div>
      <div className={styles.actions}>
        {!singleButton && (
          <button type="button" className={`${styles.action} ${styles.cancel}`} onClick={() => onAnswer(false)}>
            取消
          </button>
        )}
        <button type="button" className={`${styles.action} ${styles.confirm}`} onClick={() => onAnswer(true)}>
          {makeSureTitle}
        </button>
      </div>
    </div>
  );
}

/** The module's confirmation dialog. */
export const QNAlertDialog = {
  /**
   * Shows `message` with "取消" and `makeSureTitle`, or `makeSureTitle`
   * alone. The answer comes through `callback`, from the buttons only: a
   * button closes this dialog first, then calls back with true (confirm) or
   * false (取消). The system back closes it without a call; a tap outside
   * does nothing. With `isInitState` the dialog opens right after the next
   * frame, so a page may ask for it while it is first built.
   * Returns the dialog's route (callers need not keep it).
   */
  show(
    context: DialogContext,
    callback: (ok: boolean) => unknown,
    message: string,
    isInitState = true,
    makeSureTitle = '确认',
    singleButton = false,
  ): PopupRoute<boolean> {
    const nav = context ?? moduleNavigator;
    let answered = false;
    const route: PopupRoute<boolean> = new PopupRoute<boolean>({
      name: 'QNAlertDialog',
      barrierColor: DIALOG_BARRIER,
      barrierDismissible: false,
      transitionMs: DIALOG_TRANSITION_MS,
      builder: () => (
        <AlertCard
          message={message}
          makeSureTitle={makeSureTitle}
          singleButton={singleButton}
          onAnswer={(ok) => {
            // One answer per dialog, even for a second tap while it fades out.
            if (answered || !route.isActive) return;
            answered = true;
            // Its own route: another dialog pushed above must stay.
            route.close(ok);
            deliver(callback, ok);
          }}
        />
      ),
    });
    const open = () => {
      try {
        nav.push(route).catch((e: unknown) => report('route failed', e));
      } catch (e) {
        report('could not be shown', e);
      }
    };
    if (isInitState) afterNextFrame(open);
    else open();
    return route;
  },
};

/** Holds the loading mask now shown, if any; one for the whole module. */
export class QNApplication {
  private static instance: QNApplication | undefined;
  /** The mask's overlay entry, or null. */
  overlayEntry: OverlayHandle | null = null;

  private constructor() {}

  static get shared(): QNApplication {
    return (QNApplication.instance ??= new QNApplication());
  }

  /** The same instance on every call. */
  static create(): QNApplication {
    return QNApplication.shared;
  }
}

/** The module's own blocking loading mask, one at a time. */
export const QNHud = {
  /** The overlay the mask goes into; the module has one. */
  overlay: moduleOverlay as Overlay,

  /**
   * Shows the mask with `message` above everything in the overlay, unless one
   * is shown already (that one stays, with its own message). The context is
   * accepted for the callers' sake: the module has one overlay.
   */
  async showLoadingMask(_context?: unknown, message = '加载中...'): Promise<void> {
    const app = QNApplication.shared;
    if (app.overlayEntry?.mounted) return;
    app.overlayEntry = QNHud.overlay.insert(() => <LoadingMask message={message} />);
  },

  /** Removes the mask if one is shown; the holder is empty afterwards. */
  closeLoadingMask(): void {
    const app = QNApplication.shared;
    const entry = app.overlayEntry;
    app.overlayEntry = null;
    entry?.remove();
  },
};

function swallow(e: { stopPropagation(): void; preventDefault(): void }): void {
  e.stopPropagation();
}

function LoadingMask({ message }: { message: string }): ReactNode {
  return (
    <div
      className={styles.mask}
      data-qn-hud=""
      role="alert"
      aria-busy="true"
      aria-live="assertive"
      onClick={swallow}
      onPointerDown={swallow}
      onTouchStart={swallow}
      onContextMenu={(e) => e.preventDefault()}
    >
      <div className={styles.hudBox}>
        <div className={styles.ringSlot}>
          <svg className={styles.ring} width="50" height="50" viewBox="0 0 50 50" aria-hidden="true">
            <circle cx="25" cy="25" r="21.5" fill="none" stroke="#fff" strokeWidth="7" strokeLinecap="butt" />
          </svg>
        </div>
        <span className={styles.hudText}>{message}</span>
      </div>
    </div>
  );
}
