// The parts of the exam terminal; each draws what the controller holds and
// forwards its taps.
import type { ReactNode } from 'react';
import { hw, useScreenUnits } from '../../../../platform/screen';
import { kformatSecondsToMMSS } from '../../../../common/models/qn_util';
import { CWText } from '../../../../common/widgets/cw_text';
import { cssColor } from '../../../../common/widgets/style_values';
import { BoxFit, QNCachedNetImage } from '../../../coach/widgets/qn_cached_net_image';
import type { QNExamSimulationController } from '../../controller/qn_exam_simulation_controller';
import { qnCheckMark, qnCrossMark } from '../../models/qn_subject_marks';
import { QNSubjectKind, type QNSubjectModel } from '../../models/qn_subject_model';
import { QNExamBorderTextButton, QNExamOptionsButtonWidget } from '../../widgets/qn_exam_buttons';
import { questionLines } from '../../widgets/qn_exam_simulation_err_alert_widget';
import {
  EXAM_ALERT_RED,
  EXAM_BLUE,
  EXAM_DARK,
  EXAM_GREY,
  EXAM_LINE_GREY,
  EXAM_MARK_GREEN,
  EXAM_RED,
  EXAM_WHITE,
} from '../../widgets/qn_exam_style';
import s from './qn_exam_simulation_page.module.css';

const line = () => ({ borderWidth: hw(0.5), borderColor: cssColor(EXAM_LINE_GREY) });

function Heading({ text, height }: { text: string; height: number }) {
  return (
    <div className={s.heading} style={{ height: hw(height) }}>
      <CWText text={text} fontSize={hw(12)} color={EXAM_BLUE} fontWeight={700} />
    </div>
  );
}

/** Station, candidate and the time left. */
export function InfoPanel({
  subject,
  headUrl,
  remainingSeconds,
}: {
  subject: number;
  headUrl: string;
  remainingSeconds: number;
}) {
  const small = (t: string) => <CWText text={t} fontSize={hw(10)} color={EXAM_DARK} height={1.6} />;
  return (
    <div className={s.column} style={{ width: hw(100), flex: 'none' }}>
      <div className={s.box} style={{ ...line() }}>
        <Heading text="第01考试台" height={21} />
      </div>
      <div
        className={`${s.box} ${s.candidate}`}
        style={{ ...line(), borderTopWidth: 0, padding: `${hw(4)} ${hw(6)}`, gap: hw(2) }}
      >
        <CWText text="考生信息" fontSize={hw(11)} color={EXAM_DARK} />
        <div
          className={s.photo}
          style={{ width: hw(50), height: hw(50), background: cssColor(EXAM_LINE_GREY) }}
          data-photo={headUrl}
        >
          {headUrl !== '' && (
            <QNCachedNetImage url={headUrl} height={hw(50)} fit={BoxFit.cover} alt="考生照片" />
          )}
        </div>
        {small('姓名：一号考生')}
        {small('类别：小车')}
        {small(`科目：科目${subject === 1 ? '一' : '四'}`)}
      </div>
      <div className={`${s.box} ${s.time}`} style={{ ...line(), borderTopWidth: 0, padding: `${hw(4)} 0` }}>
        <Heading text="剩余时间" height={18} />
        <span
          className={s.clock}
          style={{ fontSize: hw(16), color: cssColor(EXAM_DARK) }}
          role="timer"
          aria-label="剩余时间"
        >
          {kformatSecondsToMMSS(remainingSeconds)}
        </span>
      </div>
    </div>
  );
}

/** The option button's label: a letter, or for true/false a green check or a red cross (white when chosen). */
function optionLabel(q: QNSubjectModel, index: number, px: number): ReactNode {
  const o = q.options[index];
  if (q.type === QNSubjectKind.judge) {
    const right = o.desc === '正确';
    const ink = o.selected ? EXAM_WHITE : right ? EXAM_MARK_GREEN : EXAM_RED;
    return right ? qnCheckMark(20 * px, ink, '正确') : qnCrossMark(20 * px, ink, '错误');
  }
  return (
    <span
      style={{ fontSize: hw(12), color: cssColor(o.selected ? EXAM_WHITE : EXAM_DARK), lineHeight: 1 }}
      aria-hidden="true"
    >
      {o.title ?? ''}
    </span>
  );
}

/** The question with its option texts, and the answer row with the option buttons. */
export function QuestionArea({
  ctrl,
  question,
  index,
}: {
  ctrl: QNExamSimulationController;
  question: QNSubjectModel | undefined;
  index: number;
}) {
  const px = useScreenUnits().hw;
  return (
    <div className={s.column} style={{ flex: '1 1 auto', margin: `0 ${hw(8)}` }}>
      <div className={`${s.box} ${s.question}`} style={{ ...line(), height: hw(166) }}>
        <Heading text="考试题目" height={21} />
        <div className={s.scroll} style={{ padding: `0 ${hw(8)} ${hw(6)}` }} data-testid="exam-question">
          {question && (
            <CWText
              text={questionLines(question, index)}
              fontSize={hw(12)}
              color={EXAM_DARK}
              height={1.5}
              maxLines={100}
            />
          )}
        </div>
      </div>
      <div className={s.answerRow} style={{ height: hw(47), padding: `0 ${hw(4)}` }}>
        <span className={s.inline} data-testid="exam-answer">
          <CWText text="您的答案：" fontSize={hw(12)} color={EXAM_DARK} />
          {question &&
            (question.type === QNSubjectKind.judge ? (
              question.getDoneIcon(12 * px, EXAM_DARK)
            ) : (
              <CWText text={question.doneOpt} fontSize={hw(12)} color={EXAM_DARK} />
            ))}
        </span>
        <span className={s.inline} style={{ gap: hw(10) }}>
          <CWText text="选项：" fontSize={hw(12)} color={EXAM_DARK} />
          {question?.options.map((o, i) => (
            <QNExamOptionsButtonWidget
              key={i}
              selected={o.selected}
              side={23}
              label={question.type === QNSubjectKind.judge ? (o.desc ?? '') : (o.title ?? '')}
              child={optionLabel(question, i, px)}
              onTap={(selected) => ctrl.onOptionTap(i, selected)}
            />
          ))}
        </span>
      </div>
    </div>
  );
}

const TYPE_HINTS: Record<number, [string, string]> = {
  1: ['单选题', '本题为单选题，请在备选答案中选择单个你认为正确的答案'],
  2: ['多选题', '本题为多选题，请在备选答案中选择所有你认为正确的答案'],
  3: ['判断题', '本题为判断题，请判断对错'],
};

export function typeHint(type: number | undefined): [string, string] {
  return (type !== undefined && TYPE_HINTS[type]) || ['题目', '题目'];
}

/** The hint of the question type and "上一题", "下一题", "交卷". */
export function ToolBar({
  ctrl,
  question,
  index,
  count,
}: {
  ctrl: QNExamSimulationController;
  question: QNSubjectModel | undefined;
  index: number;
  count: number;
}) {
  const [label, hint] = typeHint(question?.type);
  return (
    <div className={s.toolbar} style={{ height: hw(35), gap: hw(8) }}>
      <div className={s.hint} style={{ fontSize: hw(10) }}>
        <span>
          <CWText text="操作提示：" fontSize={hw(10)} color={EXAM_DARK} />
          <CWText text={label} fontSize={hw(10)} color={EXAM_ALERT_RED} />
        </span>
        <CWText text={hint} fontSize={hw(10)} color={EXAM_DARK} maxLines={1} />
      </div>
      <QNExamBorderTextButton
        text="上一题"
        fontSize={hw(10)}
        color={index !== 0 ? EXAM_DARK : EXAM_GREY}
        width={68}
        height={25}
        onTap={() => ctrl.onClickPre()}
      />
      <QNExamBorderTextButton
        text="下一题"
        fontSize={hw(10)}
        color={index < count - 1 ? EXAM_DARK : EXAM_GREY}
        width={68}
        height={25}
        onTap={() => ctrl.onClickNext()}
      />
      <QNExamBorderTextButton
        text="交卷"
        fontSize={10}
        color={EXAM_DARK}
        width={68}
        height={25}
        onTap={() => ctrl.onClickBack()}
      />
    </div>
  );
}

/** The question's picture (a tap opens it full screen) and the round back button. */
export function PictureArea({
  ctrl,
  question,
}: {
  ctrl: QNExamSimulationController;
  question: QNSubjectModel | undefined;
}) {
  const url = question?.url;
  const open = () => ctrl.onClickBigImage();
  return (
    <div className={s.pictureArea}>
      {url ? (
        <div className={s.picture} role="button" aria-label="查看大图" data-hero-tag="Image" onClick={open}>
          <QNCachedNetImage url={url} fit={BoxFit.fitHeight} alt="题目图片" />
        </div>
      ) : (
        <div className={s.emptyPicture} role="button" aria-label="查看大图" onClick={open} />
      )}
      <button
        type="button"
        className={s.roundBack}
        aria-label="返回"
        style={{ width: hw(25), height: hw(25), background: cssColor(EXAM_LINE_GREY) }}
        onClick={() => ctrl.onClickBack()}
      >
        <svg width="60%" height="60%" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M19 12H5.5M11.5 5.5 5 12l6.5 6.5"
            fill="none"
            stroke={cssColor(EXAM_WHITE)}
            strokeWidth="2.6"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
    </div>
  );
}
