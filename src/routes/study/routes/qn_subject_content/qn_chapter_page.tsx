// "章节练习" and the three exercise modules: one row per chapter or category;
// a row opens the practice page over its questions.
import { useEffect, useState, type ReactNode } from 'react';
import type { QNChapterPageProps, QNExercisesModulePageProps } from '../../../../common/models/qn_page_props';
import { SubjectsManager } from '../../../../common/models/qn_subjects_manager';
import { Log } from '../../../../common/models/qn_log';
import { QNAppBarBackButton, QNTextAppBar } from '../../../../common/widgets/custom_appbar';
import { afterNextFrame } from '../../../../platform/navigator';
import { QNExercisesModule, QNExercisesModuleExtend, type QNSpecializedExercisesRes } from '../../models/qn_study_catalogue';
import { hostHudIndicator, maskIndicator, useQuestionSetOpener } from './qn_content_ports';
import s from './qn_chapter_page.module.css';

/** Title and the key its category id is sent under, per module. */
export const MODULE_INFO: Record<QNExercisesModule, { title: string; idKey: string }> = {
  [QNExercisesModule.knowledgeShorthand]: { title: '知识点速记', idKey: 'knowledgeSpeedgetId' },
  [QNExercisesModule.easyToGetWrong]: { title: '易错题巩固', idKey: 'easyErrorConsolidateId' },
  [QNExercisesModule.smartExam]: { title: '智能考试', idKey: 'mindexamItemId' },
};

export function QNChapterPage({ chapterRes, subject }: QNChapterPageProps): ReactNode {
  const opener = useQuestionSetOpener(subject, 'QNChapterPage');
  const rows = chapterRes?.data ?? [];
  const onTap = (i: number) =>
    void opener.open(rows[i]?.id, (id) => SubjectsManager.requestExerciseListByExamChapterId(subject, id), maskIndicator);
  return <ExerciseRowsPage page="QNChapterPage" title="章节练习" rows={rows} onTap={onTap} />;
}

export function QNExercisesModulePage({ module, subject }: QNExercisesModulePageProps): ReactNode {
  const info = MODULE_INFO[module] ?? MODULE_INFO[QNExercisesModule.knowledgeShorthand];
  const opener = useQuestionSetOpener(subject, 'QNExercisesModulePage');
  const [list, setList] = useState<QNSpecializedExercisesRes | undefined>(undefined);

  useEffect(() => {
    let live = true;
    afterNextFrame(() => {
      if (!live) return;
      QNExercisesModuleExtend.requestList(module, subject).then(
        (res) => live && setList(res),
        (e: unknown) => Log._print(`[QNExercisesModulePage] the category list could not be loaded: ${String(e)}`),
      );
    });
    return () => {
      live = false;
    };
  }, [module, subject]);

  const rows = list?.data ?? [];
  const onTap = (i: number) =>
    void opener.open(rows[i]?.id, (id) => SubjectsManager.requestSubjectIdsByCategoryId(subject, id, info.idKey), hostHudIndicator);
  return <ExerciseRowsPage page="QNExercisesModulePage" title={info.title} rows={rows} onTap={onTap} />;
}

interface Row {
  name?: string;
  examExerciseTotal?: number;
}

function ExerciseRowsPage({ page, title, rows, onTap }: { page: string; title: string; rows: readonly Row[]; onTap: (i: number) => void }) {
  return (
    <div className={s.page} data-page={page}>
      <QNTextAppBar title={title} backButton={<QNAppBarBackButton type={1} />} />
      <ul className={s.list}>
        {rows.map((r, i) => (
          <li key={i}>
            <button type="button" className={s.row} onClick={() => onTap(i)}>
              <span className={s.mark} style={{ color: i % 2 === 1 ? 'rgb(76, 216, 104)' : '#fd5b20' }} />
              <span className={s.name}>{r.name ?? ''}</span>
              <span className={s.count}>{`${r.examExerciseTotal ?? 0}题`}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
