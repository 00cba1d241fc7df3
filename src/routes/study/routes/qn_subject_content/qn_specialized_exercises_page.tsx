// "专项练习": the four top entries over a two-column grid of special topics.
import { useEffect, useState, type ReactNode } from 'react';
import type { QNSpecializedExercisesPageProps } from '../../../../common/models/qn_page_props';
import { SubjectsManager } from '../../../../common/models/qn_subjects_manager';
import { QNAppBarBackButton, QNTextAppBar } from '../../../../common/widgets/custom_appbar';
import { afterNextFrame, PageRoute, useNavigator, type Navigator } from '../../../../platform/navigator';
import { notAwaited } from '../../../../platform/not_awaited';
import { useObservable } from '../../../../platform/observable';
import { QNChapterRes, QNSpecializedExercisesReq } from '../../models/qn_study_catalogue';
import { QNSubjectRecordManager } from '../../models/qn_subject_record';
import { QNSubjectTypeExt } from '../../models/qn_subject_type';
import { iconCellWidth } from '../../widgets/qn_net_icon_group';
import { QNChapterPage } from './qn_chapter_page';
import { questionSetPorts } from './qn_content_ports';
import { ContentPicture } from './qn_content_pictures';
import { QNIconModel } from './qn_icon_model';
import { QNSkillsPage } from './qn_skill_page';
import { iconColorFromIndex, QNSpecializedExercisesState, type SpecializedPorts } from './qn_specialized_exercises_state';
import { ClassificationTrafficICons } from './traffic_signs';
import g from '../../widgets/qn_icon_group.module.css';
import s from './qn_specialized_exercises_page.module.css';

function pushPage(nav: Navigator, what: string, build: () => ReactNode): void {
  let page: ReactNode = null;
  notAwaited(nav.push(new PageRoute({ name: '', builder: () => (page ??= build()) })), what);
}

function pagePorts(nav: Navigator, subject: number): SpecializedPorts {
  return {
    ...questionSetPorts(nav, 'QNSpecializedExercisesPage'),
    requestTopics: (n) => QNSpecializedExercisesReq.requestList(n),
    requestChapters: (n) => QNChapterRes.fromNetwork(n),
    topicIds: (n, id) => SubjectsManager.requestExerciseListByExamSpecialId(n, id),
    recordOf: (n) => QNSubjectRecordManager.shared.recordFromSubject(n),
    openChapters: (chapterRes) => pushPage(nav, 'QNChapterPage', () => <QNChapterPage chapterRes={chapterRes} subject={subject} />),
    openSigns: () => pushPage(nav, 'ClassificationTrafficICons', () => <ClassificationTrafficICons />),
    openSkills: () => pushPage(nav, 'QNSkillsPage', () => <QNSkillsPage subject={QNSubjectTypeExt.fromNumber(subject)} />),
  };
}

const TOPS = QNIconModel.loadChapterExercisesTops();

export function QNSpecializedExercisesPage({ subject }: QNSpecializedExercisesPageProps): ReactNode {
  const nav = useNavigator();
  const [state] = useState(() => new QNSpecializedExercisesState(pagePorts(nav, subject), subject));
  const topics = useObservable(state.topics);

  useEffect(() => {
    afterNextFrame(() => notAwaited(state.load(), 'special topics'));
    return () => state.dispose();
  }, [state]);

  const list = topics?.data ?? [];
  return (
    <div className={s.page} data-page="QNSpecializedExercisesPage">
      <QNTextAppBar title="专项练习" backgroundColor={0xfffafafa} backButton={<QNAppBarBackButton type={1} />} />
      <div className={s.body}>
        <div className={`${g.group} ${s.tops}`} data-qn-icon-group="">
          {TOPS.map((it, i) => (
            <button
              key={i}
              type="button"
              className={g.item}
              style={{ width: iconCellWidth(4) }}
              onClick={() => notAwaited(state.onClickTopAt(i), 'top entry')}
            >
              <ContentPicture name={it.image} className={g.picture} />
              <span className={g.title}>{it.title}</span>
            </button>
          ))}
        </div>
        <div className={s.card}>
          <div className={s.grid}>
            {list.map((t, i) => (
              <button key={i} type="button" className={s.cell} onClick={() => notAwaited(state.onTapAt(i), 'topic')}>
                <span className={s.square} style={{ background: iconColorFromIndex(i) }}>
                  {i + 1}
                </span>
                <span className={s.name}>{t.name ?? ''}</span>
                <span className={s.total}>{t.examExerciseTotal ?? 0}</span>
                {i % 2 === 0 ? <span className={s.divider} data-divider="" /> : <span className={s.noDivider} />}
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

