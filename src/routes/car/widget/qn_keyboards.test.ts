import { describe, expect, it } from 'vitest';
import { IntController, ListController } from '../../../common/models/qn_value_controller';
import { deleteInCell, typeInCell } from './qn_cell_input';
import { PLATE_SLIDE_MS, PlateKeyboardState, type PlateKeyboardPorts } from './qn_license_menu_controller';
import { VinKeyboardState } from './qn_vin_keyboard';
import { Overlay } from '../../../platform/overlay';

const c = (t: string) => t.split(',');

describe('cell typing rules (plate and VIN)', () => {
  it.each([
    ['writes and moves on', '_,_,_', 0, 'A', 'A,_,_', 1],
    ['overwrites the last cell and stays', 'A,B,C', 2, 'Z', 'A,B,Z', 2],
    ['an absent key empties the cell', 'A,B,C', 1, undefined, 'A,,C', 2],
  ])('key: %s', (_n, before, at, key, after, next) => {
    const r = typeInCell(c(before.replaceAll('_', '')), at, key);
    expect(r).toEqual({ cells: c(after.replaceAll('_', '')), index: next });
  });

  it.each([
    ['filled cell: cleared, steps back', 'A,B,C,D,E,F', 5, 'A,B,C,D,E,', 4],
    ['empty cell: the one before cleared and current', 'A,B,C,D,E,', 5, 'A,B,C,D,,', 4],
    ['filled first cell: cleared, stays', 'A,B', 0, ',B', 0],
    ['empty first cell: nothing changes', ',B', 0, ',B', 0],
  ])('delete: %s', (_n, before, at, after, next) => {
    expect(deleteInCell(c(before), at)).toEqual({ cells: c(after), index: next });
  });
});

describe('VIN keyboard', () => {
  it('17 keys from empty fill every cell and leave the cursor on the last; confirm gives them', () => {
    const st = new VinKeyboardState('');
    const vin = 'LSVAM4187C2184630';
    for (const ch of vin) st.key(ch);
    expect([st.current.value, st.confirmed()]).toEqual([16, vin]);
  });

  it.each([
    ['a 17-character VIN confirms unchanged', 'lsvam4187c218463i', 'lsvam4187c218463i'],
    ['a longer text keeps its first 17', 'LSVAM4187C2184630XYZ', 'LSVAM4187C2184630'],
    ['a gap in the middle is refused', 'LSVAM418', null],
  ])('%s', (_n, vin, want) => {
    const st = new VinKeyboardState(vin);
    if (want === null) {
      st.tapCell(12);
      st.key('9');
    }
    expect(st.confirmed()).toBe(want);
  });

  it('I, O and Q do nothing; a tapped cell takes the next key', () => {
    const st = new VinKeyboardState('');
    for (const k of ['I', 'O', 'Q']) st.key(k);
    expect([st.cells.list.join(''), st.current.value]).toEqual(['', 0]);
    st.tapCell(9);
    st.key('7');
    expect([st.cells.at(9), st.current.value]).toEqual(['7', 10]);
  });
});

/** Frames and timers under the test's control. */
function fakePorts(overlay: Overlay) {
  const frames: (() => void)[] = [];
  const timers: { at: number; f: () => void; live: boolean }[] = [];
  let now = 0;
  const ports: PlateKeyboardPorts = {
    overlay,
    afterFrame: (f) => frames.push(f),
    later: (ms, f) => {
      const t = { at: now + ms, f, live: true };
      timers.push(t);
      return () => {
        t.live = false;
      };
    },
  };
  return {
    ports,
    frame: () => frames.splice(0).forEach((f) => f()),
    advance: (ms: number) => {
      now += ms;
      for (const t of timers.filter((x) => x.live && x.at <= now)) {
        t.live = false;
        t.f();
      }
    },
  };
}

function plate(cells = Array<string>(8).fill('')) {
  const overlay = new Overlay();
  const clock = fakePorts(overlay);
  const sel = new IntController(0);
  const list = new ListController(cells);
  const st = new PlateKeyboardState(
    sel,
    list,
    clock.ports,
    () => ({ left: 12, top: 100, width: 351, height: 110 }),
    () => null,
  );
  const phase = () => ({
    overlay: overlay.size,
    shown: st.keyboardShown.value,
    wanted: st.controller.shown,
    animating: st.controller.animating,
  });
  return { st, overlay, clock, sel, list, phase };
}

describe('plate keyboard', () => {
  it('slides in after a frame, stays up, slides out and leaves the overlay', () => {
    const { st, clock, phase } = plate();
    st.onClickView(2);
    expect(phase()).toEqual({ overlay: 1, shown: false, wanted: true, animating: true });
    clock.frame();
    expect(phase()).toEqual({ overlay: 1, shown: true, wanted: true, animating: true });
    // Hide during the slide in is dropped.
    st.onClickMask();
    clock.advance(PLATE_SLIDE_MS);
    expect(phase()).toEqual({ overlay: 1, shown: true, wanted: true, animating: false });
    st.onClickMask();
    expect(phase()).toEqual({ overlay: 1, shown: false, wanted: false, animating: true });
    // A cell tap during the slide out only moves the selection.
    st.onClickView(5);
    expect(st.selected.value).toBe(5);
    clock.advance(PLATE_SLIDE_MS);
    expect(phase()).toEqual({ overlay: 0, shown: false, wanted: false, animating: false });
    expect(st.rect).toEqual({ left: 12, top: 100, width: 351, height: 110 });
  });

  it('a cell tap while up moves the selection without a slide', () => {
    const { st, clock, phase } = plate();
    st.onClickView(0);
    clock.frame();
    clock.advance(PLATE_SLIDE_MS);
    st.onClickView(6);
    expect([phase(), st.selected.value]).toEqual([
      { overlay: 1, shown: true, wanted: true, animating: false },
      6,
    ]);
  });

  it('typing seven characters from the first cell ends on the eighth; delete steps back over the plate', () => {
    const { st, list, sel } = plate();
    st.onClickView(0);
    for (const k of ['沪', 'A', '1', '2', '3', '4', '5']) st.onKey(k);
    expect([list.list.join(''), sel.value]).toEqual(['沪A12345', 7]);
    st.onKey('D');
    expect([list.list.join(''), sel.value]).toEqual(['沪A12345D', 7]);
    st.onDelete();
    st.onDelete();
    expect([list.list.join(''), sel.value]).toEqual(['沪A1234', 5]);
  });

  it('the keyboard goes with the view', () => {
    const { st, clock, overlay } = plate();
    st.onClickView(1);
    clock.frame();
    st.dispose();
    clock.advance(PLATE_SLIDE_MS);
    expect(overlay.size).toBe(0);
    st.onClickView(3);
    clock.frame();
    expect(overlay.size).toBe(0);
  });
});
