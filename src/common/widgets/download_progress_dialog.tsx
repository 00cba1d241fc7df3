import { useEffect, useId, useReducer, type ReactNode } from 'react';
import {
  afterNextFrame,
  navigator as moduleNavigator,
  PopupRoute,
  type Navigator,
} from '../../platform/navigator';
import { notAwaited } from '../../platform/not_awaited';
import s from './download_progress_dialog.module.css';

const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.54)';
const DIALOG_TRANSITION_MS = 150;

/** Where the dialog is shown: a page's navigator (`useNavigator()`); absent means the module's. */
export type ProgressDialogContext = Navigator | null | undefined;

/** Content of the dialog: a view, or a builder handed the dialog's rebuild function. */
export type ProgressDialogContent = ReactNode | ((rebuild: () => void) => ReactNode);

export interface DownloadProgressDialogHandle {
  /** Closes this dialog (or cancels it before it opened); later calls do nothing. */
  hide(): void;
  /** Builds the content again (a builder reads its inputs anew). */
  rebuild(): void;
  /** Whether the dialog is open or about to open. */
  readonly isShown: boolean;
}

class ProgressDialog implements DownloadProgressDialogHandle {
  readonly route: PopupRoute<void>;
  private state: 'pending' | 'open' | 'closed' = 'pending';
  private rebuilder: (() => void) | null = null;

  constructor(
    readonly nav: Navigator,
    content: ProgressDialogContent,
  ) {
    this.route = new PopupRoute<void>({
      name: 'DownloadProgressDialog',
      barrierColor: DIALOG_BARRIER,
      barrierDismissible: false,
      transitionMs: DIALOG_TRANSITION_MS,
      builder: () => <DialogBox content={content} onRebuilder={(f) => (this.rebuilder = f)} />,
    });
  }

  get isShown(): boolean {
    return this.state !== 'closed';
  }

  open(): void {
    if (this.state !== 'pending') return;
    this.state = 'open';
    this.route.popped.then(
      () => this.forget(),
      () => this.forget(),
    );
    try {
      notAwaited(this.nav.push(this.route), '[DownloadProgressDialog] route');
    } catch (e) {
      report('could not be shown', e);
      this.forget();
    }
  }

  hide(): void {
    if (this.state === 'closed') return;
    const wasOpen = this.state === 'open';
    this.forget();
    // Its own route only, wherever it stands: a dialog above it stays.
    if (wasOpen) this.route.close();
  }

  rebuild(): void {
    this.rebuilder?.();
  }

  private forget(): void {
    this.state = 'closed';
    const i = shown.indexOf(this);
    if (i >= 0) shown.splice(i, 1);
  }
}

/** The progress dialogs open or about to open, oldest first. */
const shown: ProgressDialog[] = [];

function report(what: string, e: unknown): void {
  console.error(`[DownloadProgressDialog] ${what}`, e);
}

function DialogBox({
  content,
  onRebuilder,
}: {
  content: ProgressDialogContent;
  onRebuilder: (f: () => void) => void;
}): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const id = useId();
  useEffect(() => onRebuilder(rebuild), [onRebuilder]);
  // Announced as a dialog named by what it shows ("题库更新中..." and its figure).
  return (
    <div className={s.dialog}>
      <div
        id={id}
        className={s.box}
        role="dialog"
        aria-modal="true"
        aria-labelledby={id}
        data-download-progress-dialog=""
      >
        {typeof content === 'function' ? content(rebuild) : content}
      </div>
    </div>
  );
}

/** The modal box of a long host task's progress. */
export const DownloadProgressDialog = {
  /**
   * Opens the dialog with `content` right after the next frame (so a page
   * may ask while it is built) and returns at once. A tap beside the box
   * does nothing.
   */
  show(context: ProgressDialogContext, content: ProgressDialogContent): DownloadProgressDialogHandle {
    const d = new ProgressDialog(context ?? moduleNavigator, content);
    shown.push(d);
    afterNextFrame(() => d.open());
    return d;
  },

  /**
   * Closes the newest progress dialog shown on `context`'s navigator, or
   * cancels it when it has not opened yet. Other routes are left alone; with
   * no progress dialog shown it does nothing.
   */
  hide(context: ProgressDialogContext): void {
    const nav = context ?? moduleNavigator;
    for (let i = shown.length - 1; i >= 0; i--) {
      if (shown[i].nav === nav) {
        shown[i].hide();
        return;
      }
    }
  },
};
