import type { ReactNode } from 'react';
import { QNPages, type QNTestResultProps } from '../../../common/models/qn_page_props';
import { PageRoute, type Navigator, type Route } from '../../../platform/navigator';
import { notAwaited } from '../../../platform/not_awaited';
import { QNTestResultState, type TestResultPorts } from '../controller/qn_mock_exam_states';
import { ANONYMOUS, studyUserLook } from '../controller/qn_study_user_state';
import { StudyAsset } from '../widgets/qn_study_pictures';
import { hostUserPorts, PillButton, replaceOwnRoute, StudyTipsScaffold, UserAvatar, useTipsState } from './qn_study_tips_scaffold';
import s from './qn_study_tips.module.css';

const BROWN = 0xff522f16;

function ports(nav: Navigator, route: Route | null): TestResultPorts {
  const replace = (page: () => ReactNode, what: string, swipeBack = true) =>
    replaceOwnRoute(nav, route, new PageRoute({ builder: page, swipeBack }), `[QNTestResult] ${what}`);
  return {
    ...hostUserPorts,
    // The exam keeps its own way back (its hand-in dialog): no swipe back past it.
    replaceWithExam: (subject) => replace(() => QNPages.element('QNStudyExamPage', { subject }), 'exam', false),
    replaceWithPractice: (props) => {
      // Built once: the practice page keeps its state while the route lives.
      let page: ReactNode = null;
      replace(() => (page ??= QNPages.element('QNStudyTestPage', props)), 'wrong questions');
    },
  };
}

/** "考试成绩": the score of a finished mock exam, its verdict as given, and the ways on. */
export function QNTestResult({ subject, score, qualified, wrongQuestions }: QNTestResultProps): ReactNode {
  const { state: result, user } = useTipsState(
    (nav, route) => new QNTestResultState(subject, wrongQuestions, ports(nav, route)),
    (r) => r.requestLoginInfo(),
    '[QNTestResult]',
  );

  const look = studyUserLook(user, ANONYMOUS);
  const login = user.login ? undefined : () => notAwaited(result.handleLoginAction(), '[QNTestResult] login');
  return (
    <StudyTipsScaffold page="QNTestResult" title="考试成绩" background={<StudyAsset name="images/vip_img_test_result_top_bg.png" />}>
      <section className={s.resultTop}>
        <Tappable onTap={login} className={s.resultUser}>
          <UserAvatar look={look} errorText="error" />
          <span className={s.resultName}>{look.name}</span>
        </Tappable>
        <div className={s.scoreCard}>
          <StudyAsset name="images/vip_img_test_result_card_bg.png" className={s.scoreCardBg} />
          <div className={s.scoreLine}>本次考试成绩</div>
          <div className={s.scoreRow}>
            <span className={s.score} data-score={score}>
              {Math.trunc(score)}
              <span className={s.scoreUnit}>分</span>
            </span>
            <span className={s.verdict} style={{ background: qualified ? '#52D75E' : '#FD5B20' }}>
              {qualified ? '合格' : '不合格'}
            </span>
          </div>
        </div>
      </section>
      <PillButton filled color={BROWN} onTap={() => result.reStartExam()}>
        重新考试
      </PillButton>
      {wrongQuestions.length > 0 && (
        <PillButton filled={false} color={BROWN} onTap={() => result.checkAnswerSubjects()}>
          本次错题
        </PillButton>
      )}
    </StudyTipsScaffold>
  );
}

function Tappable({ onTap, className, children }: { onTap?: () => void; className: string; children: ReactNode }): ReactNode {
  if (!onTap) return <div className={className}>{children}</div>;
  return (
    <button type="button" className={`${className} ${s.bare}`} onClick={onTap}>
      {children}
    </button>
  );
}
