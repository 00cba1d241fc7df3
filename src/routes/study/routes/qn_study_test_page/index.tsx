// The practice page: a pager of questions with the answer card docked at the
// bottom. The same page serves every practice run; its kind decides the title,
// what is recorded with the host and whether answers can be given.
import { useEffect, useState, type ReactNode } from 'react';
import { argb } from '../../../../platform/color';
import { useNavigator } from '../../../../platform/navigator';
import { useObservable } from '../../../../platform/observable';
import { notAwaited } from '../../../../platform/not_awaited';
import type { QNStudyTestPageProps } from '../../../../common/models/qn_page_props';
import { QNAppBarBackButton, QNCustomAppBar } from '../../../../common/widgets/custom_appbar';
import { QNCollectionQuestionsEmptyView } from '../../../../common/widgets/state/empty/QNCollectionQuestionsEmptyView';
import { useExercisesTheme } from '../../models/theme/qn_exercise_theme_manager';
import { QNAlertDialog } from '../../widgets/qn_alert_dialog';
import { QNAnswerCardDock } from '../../widgets/qn_answer_card_dock';
import { QNQuestionPager } from '../../widgets/qn_question_pager';
import { QNQuestionPagerController } from '../../widgets/qn_question_pager_controller';
import { PageState, QNStatusView } from '../../widgets/qn_status_view';
import { QNStudySubjectBottom } from '../../widgets/qn_study_subject_bottom';
import { QNStudySubjectView } from '../../widgets/qn_study_subject_view';
import { SettingsButton, TestPageTitle } from './parts';
import { MSG_CLEAR_CONFIRM, QNStudyTestPageState } from './qn_study_test_page_state';
import s from './qn_study_test_page.module.css';

export function QNStudyTestPage(props: QNStudyTestPageProps): ReactNode {
  const nav = useNavigator();
  const [state] = useState(() => new QNStudyTestPageState(props));
  const [pager] = useState(() => new QNQuestionPagerController(state.current.value));
  // Callbacks that never change, so memoised questions and the card do not redraw for them.
  const [actions] = useState(() => {
    const answered = new Map<number, (correct: boolean) => void>();
    return {
      answered(index: number) {
        let f = answered.get(index);
        if (!f) {
          f = (correct: boolean) => state.finishCurrentSubject(index, correct);
          answered.set(index, f);
        }
        return f;
      },
      count: () => state.toggleSheet(),
      close: () => state.closeSheet(),
      like: () => notAwaited(state.toggleFavourite(), 'favourite toggle'),
      item: (i: number) => state.jumpFromCard(i),
      clear: () => {
        QNAlertDialog.show(nav, (ok) => (ok ? state.clearRecords() : undefined), MSG_CLEAR_CONFIRM, false);
      },
    };
  });
  useEffect(() => {
    const off = pager.onPageChanged((i) => state.pageChanged(i));
    state.start({
      animateTo: (i) => notAwaited(pager.animateTo(i), 'page animation'),
      jumpTo: (i) => pager.jumpTo(i),
    });
    return () => {
      off();
      state.dispose();
      pager.dispose();
    };
  }, [state, pager]);

  const theme = useExercisesTheme();
  const questions = useObservable(state.questions);
  const current = useObservable(state.current);
  const counts = useObservable(state.counts);
  useObservable(state.mode);
  const like = useObservable(state.favourite);
  const open = useObservable(state.sheetOpen);
  const justLook = state.isJustLook;
  const text = argb(theme.textColor);

  return (
    <div
      className={s.page}
      style={{ background: argb(theme.mainBackgroundColor) }}
      data-page="QNStudyTestPage"
    >
      <QNCustomAppBar
        backgroundColor={theme.mainBackgroundColor}
        backButton={<QNAppBarBackButton type={1} color={text} />}
        title={<TestPageTitle type={state.type} theme={theme} onMode={(m) => state.setMode(m)} />}
        actions={[<SettingsButton key="settings" color={text} />]}
      />
      <div className={s.body}>
        <div className={s.pagerArea} style={{ bottom: QNStudySubjectBottom.topBarHeight() }}>
          <QNStatusView
            state={questions.length > 0 ? PageState.CONTENT : PageState.EMPTY}
            content={
              <QNQuestionPager
                controller={pager}
                count={questions.length}
                builder={(i) => (
                  <QNStudySubjectView
                    question={questions[i]}
                    onAnswered={actions.answered(i)}
                    showAnswer={justLook}
                  />
                )}
              />
            }
            emptyView={<QNCollectionQuestionsEmptyView />}
          />
        </div>
        <QNAnswerCardDock open={open} onDismiss={actions.close}>
          <QNStudySubjectBottom
            isExpanded={open}
            isLike={like}
            wrongCount={counts.wrong}
            rightCount={counts.right}
            total={questions.length}
            current={current}
            onCount={actions.count}
            onLike={actions.like}
            onItem={actions.item}
            isExam={false}
            questions={questions}
            hideCounters={state.hideCounters}
            onClear={actions.clear}
          />
        </QNAnswerCardDock>
      </div>
    </div>
  );
}
