// "答题技巧": the host's answer-skill articles of subject one or four; a tap
// has the host show the article.
import { useEffect, useState, type ReactNode } from 'react';
import { QNBridgeChannelNameString } from '../../../../common/models/qn_bridge_channel';
import { Common } from '../../../../common/models/qn_common';
import { Log } from '../../../../common/models/qn_log';
import type { QNSkillsPageProps } from '../../../../common/models/qn_page_props';
import { QNAppBarBackButton, QNTextAppBar } from '../../../../common/widgets/custom_appbar';
import { QNErrorQuestionsEmptyView } from '../../../../common/widgets/state/empty/QNErrorQuestionsEmptyView';
import { QNLoadingView } from '../../../../common/widgets/state/loading/qn_loading_view';
import { assetUrl } from '../../../../common/widgets/asset_image';
import { afterNextFrame } from '../../../../platform/navigator';
import { QNListExamAnswerSkillModel } from '../../models/qn_study_skills';
import { QNSubjectTypeExt } from '../../models/qn_subject_type';
import { PageState, QNStatusView } from '../../widgets/qn_status_view';
import s from './qn_chapter_page.module.css';

/**
 * Shown both for a list that could not be decoded and for a failure code that came without a
 * message.
 */
export const MSG_SKILLS_UNREADABLE = '数据异常';

/** EMPTY for a present, empty list; CONTENT otherwise (an absent list too). */
export function skillPageState(model: QNListExamAnswerSkillModel): PageState {
  // An absent list is deliberately not EMPTY: the empty view is kept for a host that really
  // answered with no articles.
  return model.data !== undefined && model.data.length === 0 ? PageState.EMPTY : PageState.CONTENT;
}

/**
 * What the page needs from the host. `request` is called with 1 or 4, and `open` with an id that
 * is not empty.
 */
export interface SkillPorts {
  request(subject: number): Promise<QNListExamAnswerSkillModel>;
  open(id: string): void;
}

/**
 * Kept at module level so that its identity is stable. The effect depends on `ports`; a default
 * object built on each render would start a new request after every state change.
 */
const hostPorts: SkillPorts = {
  request: (subject) => QNBridgeChannelNameString.requestListExamAnswerSkill(subject),
  open: (id) => QNBridgeChannelNameString.jumpToGetExamAnswerSkillDetailById(id),
};

export function QNSkillsPage({ subject, ports = hostPorts }: QNSkillsPageProps & { ports?: SkillPorts }): ReactNode {
  // State and model live in one value, so a render cannot pair a new state with the rows of an
  // older answer.
  const [view, setView] = useState<{ state: PageState; model: QNListExamAnswerSkillModel }>(() => ({
    state: PageState.LOAD,
    model: new QNListExamAnswerSkillModel({}),
  }));

  useEffect(() => {
    // Belongs to one run of the effect: after a change of subject or ports, answers to the earlier
    // request are dropped.
    let live = true;
    const n = QNSubjectTypeExt.index(subject);
    // Only subjects one and four have articles; the others stay loading.
    if (n !== 1 && n !== 4) return;
    afterNextFrame(() => {
      // Checked before asking too, so a page that goes before the next frame sends no request.
      if (!live) return;
      // Both handlers go to one `then`, so an error thrown while handling the model is not
      // reported as an unreadable list.
      ports.request(n).then(
        (model) => {
          if (!live) return;
          // No list and a failure code (an unreadable text among them): said, shown as no rows.
          if (model.data === undefined && model.code !== undefined && model.code !== 0) {
            Log._print(`[QNSkillsPage] no skill list: ${model.code} ${model.message ?? ''}`);
            // The host's own words come first: code 7 without a message toasts "数据异常". An answer
            // with neither list nor code passes without a toast.
            void Common.showToast(model.message ?? MSG_SKILLS_UNREADABLE);
          }
          setView({ state: skillPageState(model), model });
        },
        (e: unknown) => {
          // An unreadable list: said once, shown as a list without rows.
          Log._print(`[QNSkillsPage] the skill list could not be read: ${String(e)}`);
          // Stands after the log line, so a failure is still recorded once the page has gone, but
          // no toast appears over another page.
          if (!live) return;
          void Common.showToast(MSG_SKILLS_UNREADABLE);
          setView({ state: PageState.CONTENT, model: new QNListExamAnswerSkillModel({ code: 1, message: MSG_SKILLS_UNREADABLE }) });
        },
      );
    });
    return () => {
      live = false;
    };
  }, [subject, ports]);

  const items = view.model.data ?? [];
  const list = (
    <ul className={s.list}>
      {items.map((it, i) => (
        <li key={i}>
          <button
            type="button"
            className={`${s.row} ${s.skillRow}`}
            onClick={() => {
              // A row without an id stays in the list, but its tap does nothing.
              const id = it.id ?? '';
              if (id !== '') ports.open(id);
            }}
          >
            <span className={s.dot} />
            <span className={s.name}>{it.title ?? ''}</span>
            <img className={s.arrow} src={assetUrl('images/ic_arrow_right_gray.png')} alt="" draggable={false} />
          </button>
        </li>
      ))}
    </ul>
  );
  return (
    <div className={s.page} data-page="QNSkillsPage">
      <QNTextAppBar title="答题技巧" backButton={<QNAppBarBackButton type={1} />} />
      <div className={s.body}>
        <QNStatusView state={view.state} content={list} emptyView={<QNErrorQuestionsEmptyView />} loadingView={<QNLoadingView />} />
      </div>
    </div>
  );
}
