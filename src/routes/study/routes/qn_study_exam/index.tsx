import { useEffect, useRef, useState, type ReactNode } from 'react';
import { argb } from '../../../../platform/color';
import type { JsonMap } from '../../../../platform/json';
import {
  afterNextFrame,
  PageRoute,
  useNavigator,
  useRouteOrNull,
  useWillPop,
  type Navigator,
  type Route,
} from '../../../../platform/navigator';
import { notAwaited } from '../../../../platform/not_awaited';
import { useObservable } from '../../../../platform/observable';
import { Global } from '../../../../common/models/qn_global';
import { QNPages, type QNStudyExamPageProps } from '../../../../common/models/qn_page_props';
import { QNAppBarBackButton, QNCustomAppBar } from '../../../../common/widgets/custom_appbar';
import { realExamClock, type ExamClock } from '../../controller/qn_exam_simulation_clock';
import {
  bridgeStudyExamHost,
  QNStudyExamController,
  TURN_MS,
  type StudyExamDialog,
  type StudyExamHost,
} from '../../controller/qn_study_exam_controller';
import { useExercisesTheme } from '../../models/theme/qn_exercise_theme_manager';
import { QNAnswerCardDock } from '../../widgets/qn_answer_card_dock';
import { QNExamCommitAlert, showExamAlert } from '../../widgets/qn_exam_commit_alert';
import { QNExamPauseAlert } from '../../widgets/qn_exam_pause_alert';
import { QNQuestionPager } from '../../widgets/qn_question_pager';
import { QNQuestionPagerController } from '../../widgets/qn_question_pager_controller';
import { QNStudyExamTimerView } from '../../widgets/qn_study_exam_timer_view';
import { QNStudySubjectBottom } from '../../widgets/qn_study_subject_bottom';
import { QNStudySubjectView } from '../../widgets/qn_study_subject_view';
import { SettingsButton } from '../qn_study_test_page/parts';
// The question pages share one frame: the bar, the pager area over the docked answer card.
import s from '../qn_study_test_page/qn_study_test_page.module.css';

export interface QNStudyExamPageTestProps extends QNStudyExamPageProps {
  /** For tests. */
  host?: StudyExamHost;
  clock?: ExamClock;
}

/** The timed mock exam of a subject: one question a page, the answer card below, 45 minutes in the title. */
export function QNStudyExamPage(props: QNStudyExamPageTestProps): ReactNode {
  const { ctrl, pager, actions } = useStudyExam(props);
  const theme = useExercisesTheme();
  const questions = useObservable(ctrl.questions);
  const current = useObservable(ctrl.currentIndex);
  const wrong = useObservable(ctrl.errorCount);
  const right = useObservable(ctrl.rightCount);
  const seconds = useObservable(ctrl.remainingSeconds);
  const running = useObservable(ctrl.running);
  const open = useObservable(ctrl.expanded);
  const icon = argb(theme.textColor);
  return (
    <div
      className={s.page}
      style={{ background: argb(theme.mainBackgroundColor) }}
      data-page="QNStudyExamPage"
    >
      <QNCustomAppBar
        backgroundColor={theme.mainBackgroundColor}
        backButton={<QNAppBarBackButton type={1} color={icon} onTap={actions.back} />}
        title={
          <QNStudyExamTimerView seconds={seconds} paused={!running} onTap={actions.timer} theme={theme} />
        }
        actions={[<SettingsButton key="settings" color={icon} />]}
      />
      <div className={s.body}>
        <div className={s.pagerArea} style={{ bottom: QNStudySubjectBottom.topBarHeight() }}>
          <QNQuestionPager
            controller={pager}
            count={questions.length}
            builder={(i) => (
              <QNStudySubjectView
                question={questions[i]}
                onAnswered={actions.answered(i)}
                showAnswer={false}
              />
            )}
          />
        </div>
        <QNAnswerCardDock open={open} onDismiss={actions.toggle}>
          <QNStudySubjectBottom
            isExpanded={open}
            isLike={false}
            wrongCount={wrong}
            rightCount={right}
            total={questions.length}
            current={current}
            onCount={actions.toggle}
            onLike={actions.commit}
            onItem={actions.item}
            isExam
            questions={questions}
            hideCounters={false}
          />
        </QNAnswerCardDock>
      </div>
    </div>
  );
}

/** The dialog in the current theme; it follows a change of theme while shown. */
function ExamDialogView({ dialog }: { dialog: StudyExamDialog }) {
  const theme = useExercisesTheme();
  if (dialog.kind === 'pause') {
    return (
      <QNExamPauseAlert progress={dialog.progress} remainingSeconds={dialog.remainingSeconds} theme={theme} />
    );
  }
  const { kind: _kind, ...commit } = dialog;
  return <QNExamCommitAlert {...commit} theme={theme} />;
}

/** Leaves as the back arrow does: this page goes, or the module when it is the only page. */
function leave(nav: Navigator, route: Route | null): void {
  if (route && nav.routes.indexOf(route) > 0) route.close();
  else Global.back(nav);
}

/**
 * The exam's controller and pager for the page's life: the paper is asked
 * for after the first frame, everything stops when the page goes, and the
 * system back does nothing meanwhile.
 */
function useStudyExam({
  subject,
  params,
  host = bridgeStudyExamHost,
  clock = realExamClock,
}: QNStudyExamPageTestProps) {
  const nav = useNavigator();
  const route = useRouteOrNull();
  const where = useRef({ nav, route });
  useEffect(() => {
    where.current = { nav, route };
  });
  const [pager] = useState(() => new QNQuestionPagerController(0));
  const [ctrl] = useState(
    () =>
      new QNStudyExamController(
        { subject, params: params as JsonMap | undefined },
        {
          showDialog: (dialog) => {
            const r = showExamAlert(where.current.nav, `QNStudyExam.${dialog.kind}`, () => (
              <ExamDialogView dialog={dialog} />
            ));
            return { result: r.popped, close: () => r.close() };
          },
          turnTo: (index, animate) => {
            if (animate) notAwaited(pager.animateTo(index, TURN_MS), 'mock exam: page turn');
            else pager.jumpTo(index);
          },
          showResult: (result) => {
            const page = QNPages.element('QNTestResult', result);
            notAwaited(
              where.current.nav.pushReplacement(new PageRoute({ builder: () => page })),
              'mock exam: result',
            );
          },
          leave: () => leave(where.current.nav, where.current.route),
        },
        host,
        clock,
      ),
  );
  // Callbacks that never change, so memoised questions and the card do not redraw for them.
  const [actions] = useState(() => {
    const answered = new Map<number, (right: boolean) => void>();
    return {
      answered(index: number) {
        let f = answered.get(index);
        if (!f) {
          f = (right: boolean) => ctrl.finishCurrentSubject(index, right);
          answered.set(index, f);
        }
        return f;
      },
      back: () => ctrl.onBackTap(),
      timer: () => ctrl.onTimerTap(),
      toggle: () => ctrl.toggleCard(),
      commit: () => ctrl.onTapCommit(),
      item: (i: number) => ctrl.onCardItem(i),
    };
  });
  useWillPop(() => false);
  useEffect(() => {
    const off = pager.onPageChanged((i) => ctrl.onPageChanged(i));
    let shown = true;
    afterNextFrame(() => {
      if (shown) ctrl.start();
    });
    return () => {
      shown = false;
      off();
      ctrl.dispose();
      pager.dispose();
    };
  }, [ctrl, pager]);
  return { ctrl, pager, actions };
}
