import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useObservable } from '../../../platform/observable';
import { overlay as moduleOverlay, type Overlay } from '../../../platform/overlay';
import {
  useController,
  type IntController,
  type ListController,
} from '../../../common/models/qn_value_controller';
import { QNCarImage } from './qn_car_images';
import {
  browserPorts,
  PlateKeyboardState,
  type PlateKeyboardPorts,
  type PlateRect,
} from './qn_license_menu_controller';
import { QNPickLicenseKeyboard } from './qn_pick_license_keyboard';
import s from './qn_car_license_number.module.css';

export interface QNCarLicenseNumberViewProps {
  /** The selected cell, 0 to 7. */
  selectedIndexController: IntController;
  /** Eight cells, each "" or one character; the last is the new-energy cell. */
  licenseNumberController: ListController<string>;
  /** Where the keyboard opens; the module's overlay by default. */
  overlay?: Overlay;
  /** Timers and frames; the browser's by default. */
  ports?: PlateKeyboardPorts;
}

/** The eight-cell plate editor with its own sliding plate keyboard. */
export function QNCarLicenseNumberView({
  selectedIndexController,
  licenseNumberController,
  overlay = moduleOverlay,
  ports,
}: QNCarLicenseNumberViewProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [st] = useState(
    () =>
      new PlateKeyboardState(
        selectedIndexController,
        licenseNumberController,
        ports ?? browserPorts(overlay),
        () => measure(box.current),
        () => <PlateKeyboardLayer st={st} />,
      ),
  );
  // The page may hand over new holders when it builds again.
  st.selected = selectedIndexController;
  st.cells = licenseNumberController;
  useEffect(() => () => st.dispose(), [st]);

  const selected = useController(selectedIndexController);
  const cells = useController(licenseNumberController);
  const last = cells.length - 1;

  return (
    <div ref={box} className={s.view} data-plate-view="">
      <div className={s.heading}>
        <span className={s.star}>*</span>车牌号码
      </div>
      <div className={s.strip} role="group" aria-label="车牌号码">
        {cells.map((c, i) => {
          const isSelected = i === selected;
          const newEnergy = i === last && c === '';
          const cls = [s.cell, isSelected ? s.selected : '', newEnergy ? s.newEnergy : ''].join(' ');
          return (
            <div key={i} className={s.slot}>
              <button
                type="button"
                className={cls}
                aria-label={newEnergy ? '新能源' : `第${i + 1}位 ${c || '空'}`}
                aria-pressed={isSelected}
                data-cell={i}
                onClick={() => st.onClickView(i)}
              >
                {newEnergy ? (
                  <span className={s.newEnergyLabel}>
                    <QNCarImage name="images/ic_add.png" />
                    <span>新能源</span>
                  </span>
                ) : (
                  c
                )}
              </button>
              {i < Math.min(7, last) && <span className={s.separator} />}
            </div>
          );
        })}
      </div>
    </div>
  );
}

function measure(el: HTMLElement | null): PlateRect {
  const r = el?.getBoundingClientRect();
  return { left: r?.left ?? 0, top: r?.top ?? 0, width: r?.width ?? 0, height: r?.height ?? 0 };
}

/** The overlay entry: four tap areas around the view and the keyboard panel. */
function PlateKeyboardLayer({ st }: { st: PlateKeyboardState }): ReactNode {
  const shown = useObservable(st.keyboardShown);
  const selected = useController(st.selected);
  const { left, top, width, height } = st.rect;
  const mask = () => st.onClickMask();
  return (
    <>
      <div
        className={s.tap}
        style={{ left: 0, top, width: left, height }}
        onClick={mask}
        data-plate-mask="left"
      />
      <div
        className={s.tap}
        style={{ left: left + width, right: 0, top, height }}
        onClick={mask}
        data-plate-mask="right"
      />
      <div
        className={s.tap}
        style={{ left: 0, right: 0, top: 0, height: top }}
        onClick={mask}
        data-plate-mask="above"
      />
      <div
        className={s.tap}
        style={{ left: 0, right: 0, top: top + height, bottom: 0 }}
        onClick={mask}
        data-plate-mask="below"
      />
      <div
        className={s.panel}
        data-shown={shown}
        style={{ transform: shown ? 'translateY(0)' : 'translateY(100%)' }}
      >
        {QNPickLicenseKeyboard.createKeyBoard(
          selected,
          mask,
          () => st.onDelete(),
          (k) => st.onKey(k),
        )}
      </div>
    </>
  );
}
