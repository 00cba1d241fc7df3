// One question of the bank as the host delivers it, with the user's answer state.
// The same object is shared by the list, the question view and the answer card,
// so answering changes it in place.
import type { ReactNode } from 'react';
import { asList, mapItem, readBool, readIntOpt, readListOpt, readText, readTextOpt, type JsonMap } from '../../../platform/json';
import { nul } from './qn_decode';
import { qnCheckMark, qnCrossMark, qnEmptyMark } from './qn_subject_marks';

/** Red of a wrong true/false mark. */
export const QN_MARK_RED = 0xfff44336;
/** Ink of a right true/false mark. */
export const QN_MARK_INK = 0xff333333;

export const QNSubjectKind = {
  single: 1,
  multiple: 2,
  judge: 3,
} as const;

export class QNSubjectOptionModel {
  /** The option's label ("A", "B", ...). */
  title?: string;
  /** Chosen by the user; lives in memory only. */
  selected = false;
  /** The option's text; "正确" / "错误" on a true/false question. */
  desc?: string;
  /** 1 marks a correct option. */
  isTrue?: number;

  constructor(f: { title?: string; desc?: string; isTrue?: number } = {}) {
    this.title = f.title;
    this.desc = f.desc;
    this.isTrue = f.isTrue;
  }

  static fromJson(map: JsonMap): QNSubjectOptionModel {
    return new QNSubjectOptionModel({
      desc: readTextOpt(map, 'desc'),
      title: readTextOpt(map, 'title'),
      isTrue: readIntOpt(map, 'isTrue'),
    });
  }

  toJson(): JsonMap {
    return { desc: nul(this.desc), title: nul(this.title), isTrue: nul(this.isTrue) };
  }

  get correct(): boolean {
    return this.isTrue === 1;
  }
}

export class QNSubjectModel {
  isDone = false;
  success = false;
  id?: number;
  carType?: number;
  examChapterId?: number;
  subject?: number;
  /** 1 single choice, 2 multiple choice, 3 true/false. */
  type?: number;
  style?: number;
  difficulty?: number;
  /** Picture address; absent or empty means none. */
  url?: string;
  /** Points in an exam (the exam pages count an absent score as 1). */
  score?: number = 0;
  question?: string;
  items?: string;
  itemList?: QNSubjectOptionModel[];
  /** The correct answer as the host words it. */
  answer?: string;
  /** The explanation, as HTML (sanitised where it is shown). */
  remark?: string;
  /** 1: the bank counts the question as hard. */
  easyErrorFlag?: number;
  errorProneFlag?: number;
  sourceType?: number;
  sourceId?: string;
  /** 1: one of the carefully chosen questions. */
  selectedFlag?: number;
  /** The user's answer: the chosen titles joined with commas. */
  doneOpt = '';
  vipFlag?: number;
  /** 1: one of the secret-paper questions. */
  secretFlag?: number;
  breachFlag?: number;

  /** Reads a question; a value of the wrong kind under any key throws a DecodeError. */
  static fromJson(map: JsonMap): QNSubjectModel {
    const q = new QNSubjectModel();
    q.id = readIntOpt(map, 'id');
    q.carType = readIntOpt(map, 'carType');
    q.examChapterId = readIntOpt(map, 'examChapterId');
    q.subject = readIntOpt(map, 'subject');
    q.type = readIntOpt(map, 'type');
    q.style = readIntOpt(map, 'style');
    q.difficulty = readIntOpt(map, 'difficulty');
    q.url = readTextOpt(map, 'url');
    q.score = readIntOpt(map, 'score');
    q.question = readTextOpt(map, 'question');
    q.items = readTextOpt(map, 'items');
    readBool(map, 'isLike'); // checked, not kept
    q.isDone = readBool(map, 'isDone');
    q.success = readBool(map, 'success');
    q.doneOpt = readText(map, 'doneOpt');
    q.itemList = readListOpt(map, 'itemList', mapItem(QNSubjectOptionModel.fromJson));
    q.answer = readTextOpt(map, 'answer');
    q.remark = readTextOpt(map, 'remark');
    q.easyErrorFlag = readIntOpt(map, 'easyErrorFlag');
    q.errorProneFlag = readIntOpt(map, 'errorProneFlag');
    q.selectedFlag = readIntOpt(map, 'selectedFlag');
    q.sourceType = readIntOpt(map, 'sourceType');
    q.sourceId = readTextOpt(map, 'sourceId');
    q.vipFlag = readIntOpt(map, 'vipFlag');
    q.secretFlag = readIntOpt(map, 'secretFlag');
    q.breachFlag = readIntOpt(map, 'breachFlag');
    return q;
  }

  /** The host fields; the answer state is not written. */
  toJson(): JsonMap {
    const out: JsonMap = {
      id: nul(this.id),
      carType: nul(this.carType),
      examChapterId: nul(this.examChapterId),
      subject: nul(this.subject),
      type: nul(this.type),
      style: nul(this.style),
      difficulty: nul(this.difficulty),
      url: nul(this.url),
      score: nul(this.score),
      question: nul(this.question),
      items: nul(this.items),
    };
    if (this.itemList !== undefined) out['itemList'] = this.itemList.map((o) => o.toJson());
    out['answer'] = nul(this.answer);
    out['remark'] = nul(this.remark);
    out['easyErrorFlag'] = nul(this.easyErrorFlag);
    out['errorProneFlag'] = nul(this.errorProneFlag);
    out['selectedFlag'] = nul(this.selectedFlag);
    out['sourceType'] = nul(this.sourceType);
    out['sourceId'] = nul(this.sourceId);
    out['vipFlag'] = nul(this.vipFlag);
    out['secretFlag'] = nul(this.secretFlag);
    out['breachFlag'] = nul(this.breachFlag);
    return out;
  }

  /** The options, or a new empty list (not stored) when there are none. */
  get options(): QNSubjectOptionModel[] {
    return this.itemList ?? [];
  }

  /**
   * Judges the question from the options' selections. Callers select one
   * option per tap and judge after each, so "all correct plus a wrong one"
   * never reaches this.
   */
  checkAnswer(): void {
    const { correct, selected, selectedCorrect, selectedWrong } = tallyOptions(this.options);
    if (selected === 0) {
      this.isDone = false;
    } else if (selectedCorrect === correct) {
      this.isDone = true;
      this.doneOpt = this.caculateDoneOpt();
      this.success = true;
    } else if (selectedWrong > 0) {
      this.isDone = true;
      this.doneOpt = this.caculateDoneOpt();
      this.success = false;
    }
    // otherwise only some correct options are chosen: still open
  }

  /** Titles of the selected options, in order, joined with commas. */
  caculateDoneOpt(): string {
    return this.options
      .filter((o) => o.selected)
      .map((o) => o.title ?? '')
      .join(',');
  }

  /** Titles of the correct options, in order, joined with commas. */
  caculateAnswerOpt(): string {
    return this.options
      .filter((o) => o.isTrue === 1)
      .map((o) => o.title ?? '')
      .join(',');
  }

  resetRecord(): void {
    this.isDone = false;
    this.success = false;
    this.doneOpt = '';
  }

  /** The first option reading "正确", which the true/false marks are about. */
  private trueOption(): QNSubjectOptionModel | undefined {
    return this.options.find((o) => (o.desc ?? '') === '正确');
  }

  /** The user's answer to a true/false question as a mark; nothing for others or when open. */
  getDoneIcon(size: number, errColor: number = QN_MARK_RED): ReactNode {
    if (!this.isDone || this.type !== QNSubjectKind.judge) return qnEmptyMark();
    const t = this.trueOption();
    // A true/false question without a "正确" option has nothing to mark.
    if (!t) return qnEmptyMark();
    const color = this.success ? QN_MARK_INK : errColor;
    return t.selected ? qnCheckMark(size, color, '正确') : qnCrossMark(size, color, '错误');
  }

  /** The correct answer of a true/false question as a mark. */
  getAnswerIcon(): ReactNode {
    if (this.type !== QNSubjectKind.judge) return qnEmptyMark();
    const t = this.trueOption();
    if (!t) return qnEmptyMark();
    return t.isTrue === 1 ? qnCheckMark(20, QN_MARK_INK, '正确') : qnCrossMark(20, QN_MARK_RED, '错误');
  }

  userOptWidget(builder: (text: string) => ReactNode): ReactNode {
    if (this.type === QNSubjectKind.judge) return this.getDoneIcon(20);
    return builder(this.caculateDoneOpt());
  }

  answerWidget(builder: (text: string) => ReactNode): ReactNode {
    if (this.type === QNSubjectKind.judge) return this.getAnswerIcon();
    return builder(this.caculateAnswerOpt());
  }
}

/** The four counts the answer rule decides by. */
export function tallyOptions(options: readonly QNSubjectOptionModel[]): {
  correct: number;
  selected: number;
  selectedCorrect: number;
  selectedWrong: number;
} {
  let correct = 0;
  let selected = 0;
  let selectedCorrect = 0;
  let selectedWrong = 0;
  for (const o of options) {
    const c = o.isTrue === 1;
    if (c) correct++;
    if (o.selected) {
      selected++;
      if (c) selectedCorrect++;
      else selectedWrong++;
    }
  }
  return { correct, selected, selectedCorrect, selectedWrong };
}

/** Reads a list of question maps; an element that is not a map, or a bad value, fails the whole list. */
export function subjectsFromList(list: unknown, key = 'data'): QNSubjectModel[] {
  return asList(list, key, mapItem(QNSubjectModel.fromJson));
}
