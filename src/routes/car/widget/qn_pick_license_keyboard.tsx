import type { ReactNode } from 'react';
import { englishList1, englishList2, englishList3, numberList } from './qn_cell_input';
import { DeleteKey, QNKeyRows } from './qn_key_rows';
import s from './qn_pick_license_keyboard.module.css';

const PROVINCES = '沪苏浙京津冀鲁晋陕皖渝豫鄂湘赣闽粤桂琼川贵云辽吉黑蒙甘宁青新藏港澳台';

/** The plate keyboard's panels: provinces for the first cell, digits and letters for the rest. */
export const QNPickLicenseKeyboard = {
  /** Height of the panel and the distance it slides, in design units. */
  keyboardHeight: 300,
  /** Shown but never pressed. */
  invalidList: ['I', 'O'] as readonly string[],
  numberList,
  englishList1,
  englishList2,
  englishList3,
  /** The 34 abbreviations in grid order. */
  provinces: PROVINCES,

  createKeyBoard(
    selectedIndex: number,
    onConfirm: () => void,
    onDelete: () => void,
    onKey: (key: string) => void,
  ): ReactNode {
    return (
      <div className={s.panel} data-plate-keyboard={selectedIndex === 0 ? 'province' : 'letters'}>
        <div className={s.title}>
          <span className={s.titleText}>请选择车牌号</span>
          <button type="button" className={s.confirm} onClick={onConfirm}>
            确定
          </button>
        </div>
        {selectedIndex === 0 ? (
          <CityKeyBoard onKey={onKey} onDelete={onDelete} />
        ) : (
          <div className={s.letters}>
            <QNKeyRows invalid={QNPickLicenseKeyboard.invalidList} onKey={onKey} onDelete={onDelete} />
          </div>
        )}
      </div>
    );
  },
};

function CityKeyBoard({ onKey, onDelete }: { onKey: (k: string) => void; onDelete: () => void }): ReactNode {
  const chars = Array.from(PROVINCES);
  return (
    <div className={s.grid}>
      {chars.map((c) => (
        <button key={c} type="button" className={s.city} onClick={() => onKey(c)}>
          {c}
        </button>
      ))}
      <span className={s.blank} />
      <DeleteKey className={s.cityDelete} onDelete={onDelete} />
    </div>
  );
}
