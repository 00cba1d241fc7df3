// The subject tab's menu: four icon entries on each side of the two circles.
import type { ReactNode } from 'react';
import { useController } from '../../../../common/models/qn_value_controller';
import { argb } from '../../../../platform/color';
import type { QNSubjectOneController } from '../../controller/qn_subject_one_controller';
import type { QNStudyCenterMenuModelItem } from '../../models/qn_study_center_menu_model';
import { badgeText, type QNStudyMenuIconModelItem } from '../../models/qn_study_menu_icon_model';
import { staticUrl } from '../../models/qn_study_static';
import { QNLottieIcon } from '../../widgets/qn_lottie_icon';
import { StudyAsset } from '../../widgets/qn_study_pictures';
import s from './qn_subject_one.module.css';

export function QNSubjectOneMenu({ controller: c }: { controller: QNSubjectOneController }): ReactNode {
  const [sp, err, rem, score, vip, five, room, problem] = c.iconMenu.items;
  return (
    <div className={s.menu}>
      <div className={s.column}>
        <MenuButton item={sp} onTap={() => c.toSpecializedExercises()} />
        <MenuButton item={err} onTap={() => c.toErrorCollection()} />
        <MenuButton item={rem} onTap={() => c.toClassificationTrafficICons()} />
        <MenuButton item={score} onTap={() => c.toMyTestScores()} />
      </div>
      <div className={s.middle}>
        <CenterButton item={c.centerMenu.practice} onTap={() => c.toSubjectTest()} />
        <div style={{ height: 'calc(50 * var(--w, 1px))' }} />
        <CenterButton item={c.centerMenu.exam} onTap={() => c.toExamRemind()} />
      </div>
      <div className={s.column}>
        <MenuButton item={vip} onTap={() => c.toVipMainPage()} />
        <MenuButton item={five} onTap={() => c.toVip500Page()} />
        <MenuButton item={room} onTap={() => c.toExamSimulationRoom()} />
        <MenuButton item={problem} onTap={() => c.toSubjectTestMock()} />
      </div>
    </div>
  );
}

function MenuButton({ item, onTap }: { item: QNStudyMenuIconModelItem; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={s.entry} onClick={onTap}>
      <MenuIcon item={item} />
      <span className={s.entryTitle}>{item.title}</span>
    </button>
  );
}

/** The picture with its red badge (a count above 0) or its fixed label. */
function MenuIcon({ item }: { item: QNStudyMenuIconModelItem }): ReactNode {
  const count = useController(item.count);
  const picture = item.isLottie ? (
    <QNLottieIcon url={staticUrl(item.icon)} localPath={item.localIconPath} className={s.icon} />
  ) : (
    <StudyAsset name={item.icon} className={s.icon} />
  );
  return (
    <span className={s.iconBox}>
      {picture}
      {count > 0 ? (
        <span className={s.badge} data-badge={count}>
          {badgeText(count)}
        </span>
      ) : (
        item.badgeText && <span className={s.label}>{item.badgeText}</span>
      )}
    </span>
  );
}

function CenterButton({ item, onTap }: { item: QNStudyCenterMenuModelItem; onTap: () => void }): ReactNode {
  const text = useController(item.text);
  const loading = useController(item.loading);
  const [from, to] = item.colors;
  return (
    <button
      type="button"
      className={s.circle}
      style={{ background: `linear-gradient(to bottom right, ${argb(from)}, ${argb(to)})` }}
      onClick={onTap}
    >
      <StudyAsset name={item.image} className={s.circleImage} />
      <span className={s.circleTitle}>{item.title}</span>
      <span className={s.circleRow}>
        {loading && <span className={s.spinner} role="progressbar" aria-label="加载中" />}
        <span className={s.circleText} data-center-text={item.title}>
          {text}
        </span>
      </span>
    </button>
  );
}
