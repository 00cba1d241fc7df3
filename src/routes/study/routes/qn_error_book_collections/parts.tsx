import { useEffect, type ReactNode } from 'react';
import { QNCollectionQuestionsEmptyView } from '../../../../common/widgets/state/empty/QNCollectionQuestionsEmptyView';
import { QNErrorQuestionsEmptyView } from '../../../../common/widgets/state/empty/QNErrorQuestionsEmptyView';
import { QNLoadingView } from '../../../../common/widgets/state/loading/qn_loading_view';
import { afterNextFrame } from '../../../../platform/navigator';
import { notAwaited } from '../../../../platform/not_awaited';
import { useObservable } from '../../../../platform/observable';
import { w } from '../../../../platform/screen';
import type { QNCollectionsState, QNErrorBooksState } from '../../controller/qn_error_book_state';
import { QNStatusView } from '../../widgets/qn_status_view';
import { QNListMenuModel, QNStudyListMenuItemView, QNStudyListMenuView } from '../../widgets/qn_study_controls';
import { StudyAsset } from '../../widgets/qn_study_pictures';
import { createCircleTextButton } from '../../widgets/study_custom_button';
import s from './qn_error_book_collections.module.css';

type Tab = QNErrorBooksState | QNCollectionsState;

/** Runs `start` once after the tab's first frame. */
function useFirstLoad(state: Tab, start: () => Promise<void>, what: string): void {
  useEffect(() => {
    afterNextFrame(() => {
      if (state.shown) notAwaited(start(), what);
    });
    // `start` is the state's own method: the state alone decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
}

export function QNErrorBooks({ state }: { state: QNErrorBooksState }): ReactNode {
  const on = useObservable(state.autoRemove);
  useFirstLoad(state, () => state.defaultDataConfigure(), '[QNErrorBooks] load');
  const switchRow = new QNListMenuModel(
    '答对后自动移除错题库',
    <Switch on={on} label="答对后自动移除错题库" onChange={(v) => notAwaited(state.requestModifyConfigure(v), '[QNErrorBooks] setting')} />,
    false,
    0,
  );
  return (
    <IdListTab
      state={state}
      picture={<StudyAsset name="images/img_wrong_question_bg.png" className={s.countPicture} />}
      countLabel="错题数"
      allText="查看全部错题"
      clearText="清空错题数据"
      onClear={() => state.clearAll()}
      emptyView={<QNErrorQuestionsEmptyView />}
      extra={<QNStudyListMenuItemView model={switchRow} />}
    />
  );
}

export function QNCollections({ state }: { state: QNCollectionsState }): ReactNode {
  useFirstLoad(state, () => state._requestData(), '[QNCollections] load');
  return (
    <IdListTab
      state={state}
      picture={<StudyAsset name="images/img_collection_question_bg.png" className={s.countPicture} />}
      countLabel="收藏题数"
      allText="查看全部收藏"
      clearText="清空收藏夹数据"
      onClear={() => state.cleanAll()}
      emptyView={<QNCollectionQuestionsEmptyView />}
    />
  );
}

interface IdListTabProps {
  state: Tab;
  picture: ReactNode;
  countLabel: string;
  allText: string;
  clearText: string;
  onClear: () => void;
  emptyView: ReactNode;
  extra?: ReactNode;
}

function IdListTab({ state, picture, countLabel, allText, clearText, onClear, emptyView, extra }: IdListTabProps): ReactNode {
  const pageState = useObservable(state.pageState);
  useObservable(state.answer);
  const rows = state.rows;
  const models = QNListMenuModel.createListBuilder(
    (i) => QNListMenuModel.createTextView(`${rows[i].ids.length}题`),
    () => true,
    rows.map((r) => r.title),
  );
  const content = (
    <div className={s.content}>
      <div className={s.countPanel}>
        {picture}
        <div className={s.countText}>
          <div className={s.count} data-count="">
            {state.total}
          </div>
          <div className={s.countLabel}>{countLabel}</div>
        </div>
      </div>
      <div className={s.allButton}>
        {createCircleTextButton(w(200), w(49), allText, () => notAwaited(state.lookAll(), '[error book] all'))}
      </div>
      <QNStudyListMenuView models={models} onTap={(m) => notAwaited(state.lookAt(m.index), '[error book] chapter')} />
      {extra}
      <button type="button" className={s.clear} onClick={onClear}>
        <StudyAsset name="images/ic_remove.png" className={s.clearIcon} />
        {clearText}
      </button>
    </div>
  );
  return <QNStatusView state={pageState} content={content} emptyView={emptyView} loadingView={<QNLoadingView />} />;
}

/** An on/off switch at 0.8 of its size; it shows `on` and reports a turn. */
function Switch({ on, label, onChange }: { on: boolean; label: string; onChange: (on: boolean) => void }): ReactNode {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className={on ? `${s.switch} ${s.switchOn}` : s.switch}
      onClick={() => onChange(!on)}
    >
      <span className={s.knob} />
    </button>
  );
}
