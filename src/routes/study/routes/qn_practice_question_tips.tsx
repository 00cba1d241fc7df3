import type { ReactNode } from 'react';
import type { Navigator, Route } from '../../../platform/navigator';
import { notAwaited } from '../../../platform/not_awaited';
import { useObservable } from '../../../platform/observable';
import { registry } from '../../../platform/registry';
import { LearnDriveVipService } from '../../../common/service/services';
import {
  practiceFigures,
  QNPracticeQuestionTipsState,
  type PracticeTipsPorts,
} from '../controller/qn_practice_question_tips_state';
import { studyUserLook } from '../controller/qn_study_user_state';
import { QNSubjectRecordManager } from '../models/qn_subject_record';
import { QNAlertDialog } from '../widgets/qn_alert_dialog';
import { StudyAsset } from '../widgets/qn_study_pictures';
import { hostUserPorts, PillButton, replaceOwnRoute, StudyTipsScaffold, UserCard, useTipsState } from './qn_study_tips_scaffold';
import s from './qn_study_tips.module.css';

const FIGURE_COLOR = '#52D75E';
const ORANGE = 0xfffd5b20;

function ports(nav: Navigator, route: Route | null, subject: number): PracticeTipsPorts {
  return {
    ...hostUserPorts,
    recordFromSubject: (subject) => QNSubjectRecordManager.shared.recordFromSubject(subject),
    confirm: (message, answer) => QNAlertDialog.show(nav, answer, message),
    replaceWithPractice: (record) =>
      replaceOwnRoute(nav, route, record.createSubjectTestPage(subject), '[QNPracticeQuestionTips] practice'),
    toVip500Page: (subject) => registry.find(LearnDriveVipService).toVip500Page(subject),
  };
}

/**
 * "顺序练题" of a subject with answers already given: the predicted pass rate
 * and progress, then practice from where the user stopped, or the selected 500.
 */
export function QNPracticeQuestionTips({ subject }: { subject: number }): ReactNode {
  const { state: tips, user } = useTipsState(
    (nav, route) => new QNPracticeQuestionTipsState(subject, ports(nav, route, subject)),
    (t) => t.start(),
    '[QNPracticeQuestionTips]',
  );
  const record = useObservable(tips.record);

  const f = practiceFigures(record, subject);
  const look = studyUserLook(user, '');
  const login = () => notAwaited(tips.jumpToLogin(), '[QNPracticeQuestionTips] login');
  return (
    <StudyTipsScaffold page="QNPracticeQuestionTips" title={f.title} background={<StudyAsset name="images/img_top_orange_bg.png" />}>
      <UserCard look={look} onLogin={user.login ? undefined : login} avatarTaps={false}>
        <div className={s.forecast} style={{ color: FIGURE_COLOR }} data-figure="forecast">
          {f.forecast}
          <span className={s.percent}>%</span>
        </div>
        <div className={s.tips}>{f.tips}</div>
        <div className={s.columns}>
          <Figure value={String(f.undone)} label="未做题" />
          <Figure value={String(f.wrong)} label="错题数" />
          <Figure value={f.wrongRate} label="答错率" />
        </div>
      </UserCard>
      <PillButton filled color={ORANGE} onTap={() => notAwaited(tips.jumpToExercisePage(), '[QNPracticeQuestionTips] start')}>
        开始练题
      </PillButton>
      <PillButton filled={false} color={ORANGE} onTap={() => tips.toVip500Page()}>
        <span className={s.line}>
          精选500题（省时省力）
          <Badge kind="tuijian" text="推荐" />
        </span>
      </PillButton>
    </StudyTipsScaffold>
  );
}

function Figure({ value, label }: { value: string; label: string }): ReactNode {
  return (
    <div className={s.figure} data-figure={label}>
      <div className={s.figureValue}>{value}</div>
      <div className={s.figureLabel}>{label}</div>
    </div>
  );
}

/** A badge word on its tag picture. */
export function Badge({ kind, text }: { kind: 'tuijian' | 'bikan'; text: string }): ReactNode {
  return (
    <span className={s.badge}>
      <StudyAsset name={`images/img_mock_tips_${kind}.png`} className={s.badgeTag} />
      <span className={s.badgeText}>{text}</span>
    </span>
  );
}
