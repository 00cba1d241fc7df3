import { useState, type ReactNode } from 'react';
import { navigator as moduleNavigator, PopupRoute, type Navigator } from '../../../platform/navigator';
import { Common } from '../../../common/models/qn_common';
import { stringToList } from '../../../common/models/qn_util';
import { IntController, ListController, useController } from '../../../common/models/qn_value_controller';
import {
  deleteInCell,
  englishList1,
  englishList2,
  englishList3,
  numberList,
  typeInCell,
} from './qn_cell_input';
import { QNKeyRows } from './qn_key_rows';
import s from './qn_vin_keyboard.module.css';

export const VIN_LENGTH = 17;

/** One opening of the VIN keyboard: 17 cells and the cursor. */
export class VinKeyboardState {
  readonly cells: ListController<string>;
  readonly current = new IntController(0);

  constructor(vin: string) {
    this.cells = new ListController(stringToList(vin, VIN_LENGTH));
  }

  tapCell(i: number): void {
    if (i >= 0 && i < VIN_LENGTH) this.current.value = i;
  }

  key(k: string): void {
    if (QNVINKeyboard.invalidList.includes(k)) return;
    this.apply(typeInCell(this.cells.list, this.current.value, k));
  }

  delete(): void {
    this.apply(deleteInCell(this.cells.list, this.current.value));
  }

  /** The VIN when all 17 cells are filled; otherwise null. */
  confirmed(): string | null {
    const vin = this.cells.list.join('');
    return Array.from(vin).length === VIN_LENGTH ? vin : null;
  }

  private apply(r: { cells: string[]; index: number }): void {
    this.cells.assignAll(r.cells);
    this.current.value = r.index;
  }
}

/** The VIN keyboard, a bottom sheet; each opening starts afresh. */
export const QNVINKeyboard = {
  numberList,
  englishList1,
  englishList2,
  englishList3,
  /** Letters a VIN never holds. */
  invalidList: ['I', 'O', 'Q'] as readonly string[],

  /**
   * Opens the sheet on `vin`; a confirmed 17-character VIN goes to
   * `onConfirm`, then the sheet closes. A tap outside or the back closes it
   * with nothing.
   */
  show(
    context: Navigator | null | undefined,
    vin: string,
    onConfirm: (vin: string) => void,
  ): PopupRoute<void> {
    const nav = context ?? moduleNavigator;
    const route: PopupRoute<void> = new PopupRoute<void>({
      name: 'QNVINKeyboard',
      barrierDismissible: true,
      barrierColor: 'transparent',
      builder: () =>
        QNVINKeyboard.createKeyBoard(vin, (v) => {
          if (!route.isActive) return;
          try {
            onConfirm(v);
          } finally {
            route.close();
          }
        }),
    });
    nav.push(route).catch((e: unknown) => console.error('[QNVINKeyboard] route failed', e));
    return route;
  },

  /** The sheet's content with its own state. */
  createKeyBoard(vin: string, onDone: (vin: string) => void): ReactNode {
    return <VinSheet vin={vin} onDone={onDone} />;
  },
};

function VinSheet({ vin, onDone }: { vin: string; onDone: (vin: string) => void }): ReactNode {
  const [st] = useState(() => new VinKeyboardState(vin));
  const cells = useController(st.cells);
  const current = useController(st.current);
  const confirm = () => {
    const v = st.confirmed();
    if (v === null) Common.showToast('请输入有效VIN码');
    else onDone(v);
  };
  return (
    <div className={s.sheetArea}>
      <div className={s.sheet} role="dialog" aria-label="请选择VIN号码" onClick={(e) => e.stopPropagation()}>
        <button type="button" className={s.title} onClick={confirm}>
          <span className={s.titleText}>请选择VIN号码</span>
          <span className={s.confirm}>确定</span>
        </button>
        <div className={s.cells}>
          {cells.map((c, i) => (
            <div key={i} className={s.slot}>
              <button
                type="button"
                className={i === current ? `${s.cell} ${s.current}` : s.cell}
                aria-label={`第${i + 1}位 ${c || '空'}`}
                aria-pressed={i === current}
                data-vin-cell={i}
                onClick={() => st.tapCell(i)}
              >
                {c}
              </button>
              {i < VIN_LENGTH - 1 && <span className={s.line} />}
            </div>
          ))}
        </div>
        <QNKeyRows
          invalid={QNVINKeyboard.invalidList}
          onKey={(k) => st.key(k)}
          onDelete={() => st.delete()}
        />
      </div>
    </div>
  );
}
