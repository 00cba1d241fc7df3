import type { JsonMap } from '../../../../platform/json';
import { assetUrl } from '../../../../common/widgets/asset_image';
import { BoxFit, QNCachedNetImage } from '../../../coach/widgets/qn_cached_net_image';
import type { DriveReportCardModel } from '../../models/qn_drive_report_card_model';
import s from './qn_my_test_scores.module.css';

export const LOGIN_PROMPT = '立即登录保存考试记录';
export const NO_NAME = '佚名';

/** The name under the avatar: a present name as it is, even empty. */
export function displayName(loggedIn: boolean, user: JsonMap | undefined): string {
  if (!loggedIn) return LOGIN_PROMPT;
  const name = user?.['userName'];
  return typeof name === 'string' ? name : NO_NAME;
}

export function passRateText(subject: number): string {
  return subject === 1 ? '预测科目一考试通过率' : '预测科目四考试通过率';
}

interface TopCardProps {
  subject: number;
  loggedIn: boolean;
  user: JsonMap | undefined;
  card: DriveReportCardModel | undefined;
  onLogin: () => void;
  onUndo: () => void;
}

/** The white card with the user over its upper edge, the pass rate and the three counts. */
export function ScoresTopCard({ subject, loggedIn, user, card, onLogin, onUndo }: TopCardProps) {
  const headUrl = typeof user?.['headUrl'] === 'string' ? user['headUrl'] : '';
  return (
    <section className={s.top} aria-label="成绩概览">
      <div className={s.card}>
        <div className={s.rate}>
          <span className={s.rateValue}>{card?.passRate ?? 0}</span>
          <span className={s.ratePercent}>%</span>
        </div>
        <div className={s.rateText}>{passRateText(subject)}</div>
        <div className={s.counts}>
          <Count value={card?.passCount ?? 0} label="合格次数" />
          <Count value={card?.examCount ?? 0} label="累计考试次数" />
          <Count value={card?.unExerciseCount ?? 0} label="未做题数" onTap={onUndo} />
        </div>
      </div>
      <button type="button" className={s.user} onClick={onLogin}>
        <span className={s.avatar}>
          {loggedIn ? (
            <QNCachedNetImage url={headUrl} fit={BoxFit.cover} height="100%" alt="" />
          ) : (
            <img src={assetUrl('images/user_place.png')} alt="" draggable={false} />
          )}
        </span>
        <span className={s.name} data-testid="user-name">
          {displayName(loggedIn, user)}
        </span>
      </button>
    </section>
  );
}

function Count({ value, label, onTap }: { value: number; label: string; onTap?: () => void }) {
  const body = (
    <>
      <span className={s.countValue}>{value}</span>
      <span className={s.countLabel}>{label}</span>
    </>
  );
  if (!onTap) return <div className={s.count}>{body}</div>;
  return (
    <button type="button" className={s.count} onClick={onTap} aria-label={`${value} ${label}`}>
      {body}
    </button>
  );
}
