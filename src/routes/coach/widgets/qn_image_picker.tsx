import type { ReactNode } from 'react';
import { navigator as moduleNavigator, PopupRoute, type Navigator } from '../../../platform/navigator';
import { notAwaited } from '../../../platform/not_awaited';
import { WebImagePicker, type ImageSource, type QNPickedFile } from './qn_image_picker_core';
import s from './qn_image_picker.module.css';

export type { QNPickedFile } from './qn_image_picker_core';

function report(what: string, e: unknown): void {
  console.error(`[QNImagePicker] ${what}`, e);
}

const SHEET_TRANSITION_MS = 250;
const SHEET_BARRIER = 'rgba(0, 0, 0, 0.54)';

let picker: WebImagePicker | undefined;

/** Takes a photo or picks one from the album, through a sheet of "拍照", "相册" and "取消". */
export const QNImagePicker = {
  /** Height of a choice row, in design units. */
  itemHeight: 44,

  /** The one picker of the module. */
  get _picker(): WebImagePicker {
    return (picker ??= new WebImagePicker());
  },
  set _picker(p: WebImagePicker) {
    picker = p;
  },

  /**
   * Opens the sheet and returns at once. `onPicked` hears the picture
   * (scaled down to fit `maxWidth` × `maxHeight` when larger), or null when
   * the user leaves the camera or the album without one; "取消" and a tap
   * outside the sheet call nothing. A picture that cannot be read is logged
   * and calls nothing.
   */
  show(
    context: Navigator | null | undefined,
    maxHeight: number,
    maxWidth: number,
    onPicked: (file: QNPickedFile | null) => unknown,
  ): PopupRoute {
    const nav = context ?? moduleNavigator;
    let chosen = false;
    const choose = (source: ImageSource | null) => {
      // One choice per sheet, even for a second tap while it fades out.
      if (chosen || !route.isActive) return;
      chosen = true;
      // Started inside the tap, before the sheet goes: a web view opens a file chooser only then.
      if (source) pick(source, maxHeight, maxWidth, onPicked);
      route.close();
    };
    const route: PopupRoute = new PopupRoute({
      name: 'QNImagePicker',
      barrierColor: SHEET_BARRIER,
      barrierDismissible: true,
      transitionMs: SHEET_TRANSITION_MS,
      builder: () => <PickerSheet onChoose={choose} />,
    });
    try {
      notAwaited(nav.push(route), 'sheet route', report);
    } catch (e) {
      report('the sheet could not be shown', e);
    }
    return route;
  },
};

function pick(
  source: ImageSource,
  maxHeight: number,
  maxWidth: number,
  onPicked: (file: QNPickedFile | null) => unknown,
): void {
  let pending: Promise<QNPickedFile | null>;
  try {
    pending = QNImagePicker._picker.pickImage({
      source,
      maxHeight,
      maxWidth,
      imageQuality: 100,
      preferredCameraDevice: 'front',
      requestFullMetadata: true,
    });
  } catch (e) {
    report(`the ${source} could not be opened`, e);
    return;
  }
  pending.then(
    (file) => {
      try {
        const r = onPicked(file);
        if (r instanceof Promise) notAwaited(r, 'onPicked', report);
      } catch (e) {
        report('onPicked failed', e);
      }
    },
    (e: unknown) => report(`picking from the ${source} failed`, e),
  );
}

function PickerSheet({ onChoose }: { onChoose: (source: ImageSource | null) => void }): ReactNode {
  return (
    <div className={s.sheet} data-qn-image-picker="">
      <button type="button" className={s.row} onClick={() => onChoose('camera')}>
        拍照
      </button>
      <div className={s.thin} />
      <button type="button" className={s.row} onClick={() => onChoose('gallery')}>
        相册
      </button>
      <div className={s.thick} />
      <button type="button" className={s.row} onClick={() => onChoose(null)}>
        取消
      </button>
    </div>
  );
}
