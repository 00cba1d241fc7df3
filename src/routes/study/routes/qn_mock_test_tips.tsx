import type { ReactNode } from 'react';
import { QNPages } from '../../../common/models/qn_page_props';
import { LearnDriveVipService } from '../../../common/service/services';
import { argb } from '../../../platform/color';
import { PageRoute, type Navigator, type Route } from '../../../platform/navigator';
import { notAwaited } from '../../../platform/not_awaited';
import { registry } from '../../../platform/registry';
import {
  mockTestNote,
  mockTestRules,
  QNMockTestTipsState,
  subjectOfParam,
  type MockTestTipsPorts,
} from '../controller/qn_mock_exam_states';
import { ANONYMOUS, studyUserLook } from '../controller/qn_study_user_state';
import { QNAlertDialog } from '../widgets/qn_alert_dialog';
import { StudyAsset } from '../widgets/qn_study_pictures';
import { Badge } from './qn_practice_question_tips';
import {
  BarAction,
  hostUserPorts,
  PillButton,
  replaceOwnRoute,
  StudyTipsScaffold,
  UserCard,
  useTipsState,
} from './qn_study_tips_scaffold';
import s from './qn_study_tips.module.css';

const ORANGE = 0xfffd5b20;

function ports(nav: Navigator, route: Route | null): MockTestTipsPorts {
  const vip = () => registry.find(LearnDriveVipService);
  return {
    ...hostUserPorts,
    confirm: (message, answer) => QNAlertDialog.show(nav, answer, message),
    replaceWithExam: (subject) =>
      replaceOwnRoute(
        nav,
        route,
        // The exam keeps its own way back (its hand-in dialog): no swipe back past it.
        new PageRoute({ swipeBack: false, builder: () => QNPages.element('QNStudyExamPage', { subject }) }),
        '[QNMockTestTips] exam',
      ),
    pushScores: (subject) =>
      notAwaited(
        nav.push(new PageRoute({ builder: () => QNPages.element('QNMyTestScores', { subject }) })),
        '[QNMockTestTips] scores',
      ),
    toExamSimulationRoom: (subject) => vip().toExamSimulationRoom(subject),
    toSubjectTestMock: (subject) => vip().toSubjectTestMock(subject),
  };
}

/**
 * "科一科四模拟考试": the rules of the subject's mock exam, then the exam itself,
 * the exam-room simulation or the pre-exam secret questions. The subject
 * given wins; without one the route's parameter "subject" says it (1 when
 * it is missing or not a whole number).
 */
export function QNMockTestTips({ subject }: { subject?: number }): ReactNode {
  const { state: tips, user } = useTipsState(
    (nav, route) => new QNMockTestTipsState(subject ?? subjectOfParam(route?.params['subject']), ports(nav, route)),
    (t) => t.requestLoginInfo(),
    '[QNMockTestTips]',
  );

  const look = studyUserLook(user, ANONYMOUS);
  const login = () => notAwaited(tips.handleLoginAction(), '[QNMockTestTips] login');
  return (
    <StudyTipsScaffold
      page="QNMockTestTips"
      title="科一科四模拟考试"
      background={<StudyAsset name="images/img_top_orange_bg.png" />}
      actions={<BarAction label="成绩单" onTap={() => tips.pushDriveReportCard()} />}
    >
      <UserCard look={look} onLogin={user.login ? undefined : login} avatarTaps>
        <div className={s.rules} data-subject={tips.subject}>
          {mockTestRules(tips.subject).map((r) => (
            <div className={s.rule} key={r.label}>
              <span className={s.ruleLabel}>{r.label}</span>
              <span className={s.ruleValue} style={{ color: argb(r.color) }}>
                {r.value}
              </span>
            </div>
          ))}
        </div>
      </UserCard>
      <p className={s.note}>{mockTestNote(tips.subject)}</p>
      <PillButton filled color={ORANGE} onTap={() => notAwaited(tips.handleStartExam(), '[QNMockTestTips] start')}>
        开始考试
      </PillButton>
      <PillButton filled={false} color={ORANGE} onTap={() => tips.toExamSimulationRoom()}>
        <span className={s.line}>
          真实考场模拟
          <Badge kind="tuijian" text="推荐" />
        </span>
        <span className={s.subline}>高度还原正式考试答题体验</span>
      </PillButton>
      <PillButton filled={false} color={ORANGE} onTap={() => tips.toSubjectTestMock()}>
        <span className={s.line}>
          考前秘籍
          <Badge kind="bikan" text="必看" />
        </span>
        <span className={s.subline}>新规冲刺，直击考点</span>
      </PillButton>
    </StudyTipsScaffold>
  );
}
