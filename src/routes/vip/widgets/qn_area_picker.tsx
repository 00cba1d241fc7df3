import type { ReactNode } from 'react';
import { Vip } from '../../../module/network/qn_network_vip';
import {
  afterNextFrame,
  navigator as moduleNavigator,
  PopupRoute,
  type Navigator,
} from '../../../platform/navigator';
import { notAwaited } from '../../../platform/not_awaited';
import type { QNStudyAreaResData } from '../../study/models/qn_study_catalogue';
import s from './qn_area_picker.module.css';

const SHEET_TRANSITION_MS = 250;
const SHEET_BARRIER = 'rgba(0, 0, 0, 0.54)';

// Loaded once per run and never refreshed; an empty list counts as loaded.
let areaList: readonly QNStudyAreaResData[] | undefined;
// A show waiting for its list: a second tap meanwhile would open a second sheet.
let showPending = false;
// Bumped by reset: requests of an earlier run change nothing.
let generation = 0;

/** Starts one request; resolves when it has ended, whatever its outcome. */
function request(done: () => void): Promise<void> {
  const mine = generation;
  return new Promise<void>((resolve) => {
    afterNextFrame(() => {
      if (mine !== generation) {
        resolve();
        return;
      }
      const pending = Vip.requestAreaList((list) => {
        if (mine !== generation) return;
        areaList = Object.freeze([...list]);
        done();
      });
      pending.then(resolve, (e: unknown) => {
        console.error('[QNAreaPicker] the area list could not be loaded', e);
        resolve();
      });
    });
  });
}

function load(done: () => void): Promise<void> {
  if (areaList) {
    done();
    return Promise.resolve();
  }
  return request(done);
}

/** The exam-city sheet of the claim form. */
export const QNAreaPicker = {
  /** The loaded list; undefined until the first successful load. */
  get areaList(): readonly QNStudyAreaResData[] | undefined {
    return areaList;
  },

  /** Makes sure the list is loaded, then calls `done`; a failed load calls nothing. */
  initAreaList(done: () => void): void {
    notAwaited(load(done), '[QNAreaPicker] initAreaList');
  },

  /**
   * Loads the list if needed, then shows the sheet over `context`'s page.
   * `onPicked` hears the tapped area; any other way of closing reports
   * nothing. Ignored while an earlier show still waits for its list.
   */
  show(context: Navigator | null | undefined, onPicked: (area: QNStudyAreaResData) => void): void {
    if (showPending) return;
    showPending = true;
    const open = () => {
      showPending = false;
      openSheet(context ?? moduleNavigator, areaList ?? [], onPicked);
    };
    notAwaited(
      load(open).finally(() => {
        showPending = false;
      }),
      '[QNAreaPicker] show',
    );
  },

  /** Forgets the list (tests). */
  reset(): void {
    generation++;
    areaList = undefined;
    showPending = false;
  },
};

function openSheet(
  nav: Navigator,
  list: readonly QNStudyAreaResData[],
  onPicked: (area: QNStudyAreaResData) => void,
): void {
  let picked = false;
  const route: PopupRoute = new PopupRoute({
    name: 'QNAreaPicker',
    barrierColor: SHEET_BARRIER,
    barrierDismissible: true,
    transitionMs: SHEET_TRANSITION_MS,
    builder: () => (
      <AreaSheet
        list={list}
        onTap={(area) => {
          // One pick per sheet, even for a second tap while it slides away.
          if (picked || !route.isActive) return;
          picked = true;
          try {
            onPicked(area);
          } catch (e) {
            console.error('[QNAreaPicker] onPicked failed', e);
          }
          route.close();
        }}
      />
    ),
  });
  try {
    notAwaited(nav.push(route), '[QNAreaPicker] sheet');
  } catch (e) {
    console.error('[QNAreaPicker] the sheet could not be shown', e);
  }
}

/** A row without a name still needs one for screen readers; a named row reads its text. */
export function unnamedLabel(area: QNStudyAreaResData): string | undefined {
  if (area.areaName !== undefined && area.areaName.trim() !== '') return undefined;
  return area.areaCode === undefined ? '未命名地区' : `地区 ${area.areaCode}`;
}

function AreaSheet({
  list,
  onTap,
}: {
  list: readonly QNStudyAreaResData[];
  onTap: (a: QNStudyAreaResData) => void;
}): ReactNode {
  return (
    <div className={s.sheet} role="group" aria-label="选择考试城市" data-qn-area-picker="">
      <div className={s.list}>
        {list.map((area, i) => (
          <button type="button" key={i} className={s.row} aria-label={unnamedLabel(area)} onClick={() => onTap(area)}>
            {area.areaName ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}
