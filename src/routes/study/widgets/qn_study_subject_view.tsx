// One question on a question page: type badge, text, picture, options and,
// once answered or when answers are shown, the explanation. The selection
// lives on the shared option objects; the view reports a finished answer and
// leaves recording it to its page.
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Log } from '../../../common/models/qn_log';
import { StringExt } from '../../../common/models/qn_util';
import {
  QNSubjectKind,
  tallyOptions,
  type QNSubjectModel,
  type QNSubjectOptionModel,
} from '../models/qn_subject_model';
import { QNSubjectChanges, useSubjectRevision } from '../models/qn_subject_changes';
import { themeVars, useExerciseFont, useExercisesTheme } from '../models/theme/qn_exercise_theme_manager';
import { remarkHtml } from './qn_remark_html';
import { QNIconError, QNIconRight } from './qn_study_icons';
import s from './qn_study_subject_view.module.css';

export interface QNStudySubjectViewProps {
  question: QNSubjectModel;
  /** Receives whether the finished answer was right. */
  onAnswered?: (correct: boolean) => void;
  /** Show the correct options and the explanation, and ignore taps. */
  showAnswer: boolean;
  /** Accepted for the exam pages' sake; not read. */
  isLast?: boolean;
}

/** The badge text of a question type. */
export function subjectTypeTitle(type: number | undefined): string {
  switch (type) {
    case QNSubjectKind.single:
      return '单选题';
    case QNSubjectKind.multiple:
      return '多选题';
    case QNSubjectKind.judge:
      return '判断题';
    default:
      return '题目';
  }
}

export const QNStudySubjectView = memo(function QNStudySubjectView({
  question,
  onAnswered,
  showAnswer,
}: QNStudySubjectViewProps) {
  const theme = useExercisesTheme();
  const font = useExerciseFont();
  useSubjectRevision(question);
  const url = question.url ?? '';
  useEffect(() => {
    Log.d(url);
  }, [url]);
  // The explanation is made safe while the user reads, not on the answer tap.
  useEffect(() => {
    const id = setTimeout(() => remarkHtml(question), 0);
    return () => clearTimeout(id);
  }, [question]);
  const finished = (correct: boolean) => {
    QNSubjectChanges.setDoneOpt(question, question.caculateDoneOpt());
    onAnswered?.(correct);
  };
  return (
    <div className={s.view} style={themeVars(theme, font)} data-qn-subject={question.id ?? ''}>
      <div className={s.stem}>
        <span className={s.badge}>{subjectTypeTitle(question.type)}</span>
        <span className={s.question}>{question.question ?? ''}</span>
      </div>
      {url !== '' && <img className={s.picture} src={StringExt.toHttps(url)} alt="" draggable={false} />}
      <QNStudySubjectOptionsGroup
        question={question}
        options={question.options}
        showAnswer={showAnswer}
        doneOpt={question.doneOpt ?? ''}
        onDone={finished}
      />
      {(showAnswer || question.isDone) && <QNStudySubjectAnswerView question={question} />}
    </div>
  );
});

export interface QNStudySubjectOptionsGroupProps {
  /** The question the options belong to: a tap on a done question is ignored. */
  question: QNSubjectModel;
  options: QNSubjectOptionModel[];
  showAnswer: boolean;
  /** The answer text whose options are marked when the group is first shown. */
  doneOpt: string;
  onDone: (correct: boolean) => void;
}

/** (done, correct) of the options' selection, by the question's answer rule. */
export function optionsDone(options: readonly QNSubjectOptionModel[]): [boolean, boolean] {
  const { correct, selected, selectedCorrect, selectedWrong } = tallyOptions(options);
  if (selected === 0) return [false, false];
  if (selectedCorrect === correct) return [true, true];
  if (selectedWrong === 0) return [false, false];
  return [true, false];
}

export function QNStudySubjectOptionsGroup({
  question,
  options,
  showAnswer,
  doneOpt,
  onDone,
}: QNStudySubjectOptionsGroupProps) {
  // Restores the choices of an earlier answer, once, before the first draw.
  useState(() => QNSubjectChanges.restoreSelection(question, doneOpt));
  const multiple = question.type === QNSubjectKind.multiple;
  const tap = (o: QNSubjectOptionModel) => {
    if (showAnswer || question.isDone || o.selected) return;
    if (optionsDone(options)[0]) return;
    QNSubjectChanges.select(question, o);
    const [done, correct] = optionsDone(options);
    if (done) onDone(correct);
  };
  return (
    <div
      className={s.options}
      role={multiple ? 'group' : 'radiogroup'}
      aria-label={subjectTypeTitle(question.type)}
    >
      {options.map((o, i) => (
        <QNStudySubjectOptionsView
          key={i}
          title={o.title ?? ''}
          desc={o.desc ?? ''}
          marked={showAnswer ? o.isTrue === 1 : o.selected}
          correct={o.isTrue === 1}
          multiple={multiple}
          readOnly={showAnswer || question.isDone}
          onTap={() => tap(o)}
        />
      ))}
    </div>
  );
}

export interface QNStudySubjectOptionsViewProps {
  title: string;
  desc: string;
  marked: boolean;
  correct: boolean;
  multiple?: boolean;
  readOnly?: boolean;
  onTap?: () => void;
}

export function QNStudySubjectOptionsView({
  title,
  desc,
  marked,
  correct,
  multiple,
  readOnly,
  onTap,
}: QNStudySubjectOptionsViewProps) {
  return (
    <button
      type="button"
      className={s.option}
      role={multiple ? 'checkbox' : 'radio'}
      aria-checked={marked}
      aria-readonly={readOnly || undefined}
      data-marked={marked ? (correct ? 'right' : 'error') : undefined}
      onClick={onTap}
    >
      <span className={s.left} aria-hidden="true">
        {getLeft(title, marked, correct)}
      </span>
      <span className={s.desc}>
        <span className={s.srOnly}>{title}. </span>
        {desc}
      </span>
    </button>
  );
}

/** The row's left mark: the right or error picture when marked, else the letter in a ring. */
function getLeft(title: string, marked: boolean, correct: boolean): ReactNode {
  if (marked) {
    return correct ? <QNIconRight width="var(--qn-cycle)" /> : <QNIconError width="var(--qn-cycle)" />;
  }
  return <span className={s.ring}>{title}</span>;
}

/** "试题详解", "正确答案：" and the explanation. */
export function QNStudySubjectAnswerView({ question }: { question: QNSubjectModel }) {
  const html = remarkHtml(question);
  return (
    <div className={s.answer}>
      <div className={s.answerHead}>
        <span className={s.bar} />
        <span className={s.answerTitle}>试题详解</span>
      </div>
      <div className={s.correctLine}>正确答案：{question.answer ?? ''}</div>
      {/* sanitised by remarkHtml */}
      <div className={s.remark} dangerouslySetInnerHTML={{ __html: html }} />
    </div>
  );
}
