import { useEffect, useState, type ReactNode } from 'react';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../../../common/models/qn_bridge_channel';
import { Common } from '../../../../common/models/qn_common';
import { Log } from '../../../../common/models/qn_log';
import { QNPages, type QNErrorBookCollectionsProps } from '../../../../common/models/qn_page_props';
import { SubjectsManager } from '../../../../common/models/qn_subjects_manager';
import { getUserErrExamConfig, setUserErrExamConfig } from '../../../../common/models/qn_util';
import { QNAppBarBackButton, QNCustomAppBar } from '../../../../common/widgets/custom_appbar';
import { afterNextFrame, PageRoute, useNavigator, type Navigator } from '../../../../platform/navigator';
import { notAwaited } from '../../../../platform/not_awaited';
import { useObservable } from '../../../../platform/observable';
import { w } from '../../../../platform/screen';
import {
  QNCollectionsState,
  QNErrorBookCollectionsState,
  QNErrorBooksState,
  type IdListTabPorts,
} from '../../controller/qn_error_book_state';
import { QNSubjectFavorites } from '../../models/qn_subject_favorites';
import { QNAlertDialog } from '../../widgets/qn_alert_dialog';
import { QNMultiplePageView } from '../../widgets/qn_status_view';
import { QNStudyToggleGroupView } from '../../widgets/qn_study_controls';
import { QNCollections, QNErrorBooks } from './parts';
import s from './qn_error_book_collections.module.css';

function tabPorts(nav: Navigator, subject: number): IdListTabPorts {
  return {
    questionsOf: async (ids) => (await SubjectsManager.getExerciseListFromIds(ids, true)).data,
    practise: (questions, type) => {
      // Built once: the practice page keeps its state while covered.
      let page: ReactNode = null;
      const props = { questions, index: 0, type, subject, wrongCount: 0, rightCount: 0, last: false };
      return nav.push(new PageRoute({ builder: () => (page ??= QNPages.element('QNStudyTestPage', props)) }));
    },
    confirm: (message, answer) => QNAlertDialog.show(nav, answer, message),
    showHud: (text) => notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.showHud, { text }), 'showHud'),
    hideHud: () => notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.hideHud), 'hideHud'),
    toast: (text) => void Common.showToast(text),
    log: (text) => Log._print(`[QNErrorBookCollections] ${text}`),
  };
}

/** Every host call of the two tabs for one subject. */
function pagePorts(nav: Navigator, subject: number) {
  const withSubject = tabPorts(nav, subject);
  return {
    errorBook: {
      ...withSubject,
      getConfig: getUserErrExamConfig,
      setConfig: setUserErrExamConfig,
      submitExamExercise: () => SubjectsManager.submitExamExercise(),
      requestErrSubjectsList: (n: number) => SubjectsManager.requestErrSubjectsList(n),
      requestUpdateConfig: (n: number, on: boolean) => SubjectsManager.requestUpdateUserExerciseConfig(n, on),
      requestClean: (n: number) => SubjectsManager.requestCleanExamExerciseRecord(n, 1),
    },
    collections: {
      ...withSubject,
      favorites: (n: number) => QNSubjectFavorites.of(n).getData(true),
      cleanFavorites: (n: number) => QNSubjectFavorites.of(n).requestCleanFavorites(),
    },
  };
}

/** "错题本" and "收藏夹" of a subject, each tab kept built while the other shows. */
export function QNErrorBookCollections({ subject }: QNErrorBookCollectionsProps): ReactNode {
  const nav = useNavigator();
  const [page] = useState(() => new QNErrorBookCollectionsState());
  const selected = useObservable(page.selected);
  const [tabs, setTabs] = useState<{ errors: QNErrorBooksState; likes: QNCollectionsState } | null>(null);

  useEffect(() => {
    // The host's count of unseen wrong answers starts again from now.
    notAwaited(SubjectsManager.clearErrBadge(subject), 'clearErrBadge');
    let live = true;
    let made: { errors: QNErrorBooksState; likes: QNCollectionsState } | null = null;
    afterNextFrame(() => {
      if (!live) return;
      const ports = pagePorts(nav, subject);
      made = {
        errors: new QNErrorBooksState(subject, ports.errorBook, page.registerErrorBook),
        likes: new QNCollectionsState(subject, ports.collections, page.registerFavorites),
      };
      setTabs(made);
    });
    return () => {
      live = false;
      made?.errors.dispose();
      made?.likes.dispose();
      page.dispose();
    };
  }, [nav, page, subject]);

  return (
    <div className={s.page} data-page="QNErrorBookCollections">
      <QNCustomAppBar
        backgroundColor={0xffffffff}
        backButton={<QNAppBarBackButton type={1} />}
        title={
          <div className={s.titleRow}>
            <div className={s.toggles}>
              <QNStudyToggleGroupView
                titles={['错题本', '收藏夹']}
                onChange={(i) => page.toggle(i)}
                selectedColor={0xfffd5b20}
                normalColor={0xff000000}
                spacing={23}
              />
            </div>
            <div style={{ width: w(50), flex: 'none' }} />
          </div>
        }
      />
      <div className={s.body}>
        {tabs && (
          <QNMultiplePageView
            currentIndex={selected}
            pages={[<QNErrorBooks key="errors" state={tabs.errors} />, <QNCollections key="likes" state={tabs.likes} />]}
          />
        )}
      </div>
    </div>
  );
}
