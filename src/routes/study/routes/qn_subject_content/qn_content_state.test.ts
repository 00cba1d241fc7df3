/*
 * Exercises the question-set opener, the hard-question record, the states of the special-exercises
 * page and the course hub, and the traffic-sign models without a host, navigator or DOM. Each
 * state object gets hand-made ports that append to plain arrays, so a test reads afterwards what
 * was asked, pushed, opened or toasted, and in which order. Where timing matters, a port returns a
 * promise that the test settles itself, which lets a second tap or the closing of the page fall in
 * the middle of a load. The sign models are checked directly on JSON values, first by tables and
 * at the end with generated input.
 */
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { DecodeError, type JsonMap } from '../../../../platform/json';
import type { PageRoute } from '../../../../platform/navigator';
import { QNChapterRes, QNSpecializedExercisesRes } from '../../models/qn_study_catalogue';
import { QNSubjectModel } from '../../models/qn_subject_model';
import { QNSubjectRecord } from '../../models/qn_subject_record';
import { idsOfAnswer, QNQuestionSetOpener, type QuestionSetPorts } from './qn_question_set_opener';
import { hardQuestionRecord, iconColorFromIndex, QNSpecializedExercisesState, type SpecializedPorts } from './qn_specialized_exercises_state';
import { QNVipMainPageState, type VipPorts } from './qn_vip_main_page_state';
import { Data, QnListFirstIconInfoModel, QnListSecondIconInfoModel } from './traffic_signs/qn_sign_models';

/** A promise with its resolver outside. */
function later<T>() {
  // The "!" is sound because the Promise constructor runs its callback synchronously: both
  // variables are assigned before this function returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Type 1 and the id are the sole fields given, enough for a record that can make a practice page;
 * an empty id list gives an empty record.
 */
function recordOf(ids: number[]): QNSubjectRecord {
  return QNSubjectRecord.fromList(ids.map((id) => QNSubjectModel.fromJson({ id, type: 1 })));
}

/** Ports that record what the rules asked for; a pushed route is kept with the record it was made from. */
function setPorts() {
  // The arrays are created per call, so tests share no state. They are returned next to the ports
  // that fill them and can be read at any moment of a run.
  const pushed: PageRoute[] = [];
  const toasts: string[] = [];
  const asked: number[][] = [];
  const ports: QuestionSetPorts = {
    questionsOf: vi.fn(async (ids: number[]) => {
      // Logged before the record is made, so `asked` shows the ids exactly as the opener filtered
      // them.
      asked.push(ids);
      return recordOf(ids);
    }),
    push: (r) => pushed.push(r),
    toast: (t) => toasts.push(t),
    log: () => {},
  };
  return { ports, pushed, toasts, asked };
}

/**
 * An undefined flag is sent as null, which stands for a question without a mark. The answer's
 * outcome is set on the model after decoding, and `success` matters just for a question that is
 * done.
 */
function question(flag: number | undefined, done: boolean, success = false): QNSubjectModel {
  const q = QNSubjectModel.fromJson({ id: 1, type: 1, easyErrorFlag: flag ?? null });
  q.isDone = done;
  q.success = success;
  return q;
}

describe('question ids of an id answer', () => {
  // The last row mixes four kinds of element: the text '5', the fraction 2.5 and null are passed
  // over without an error, and 7 is still collected after them.
  it.each<[string, JsonMap, number[]]>([
    ['in order, elements without an id left out', { code: 0, data: [{ id: 5 }, { name: 'x' }, { id: 9 }] }, [5, 9]],
    ['data that is not a list', { code: 0, data: { id: 5 } }, []],
    ['no data', { code: 0 }, []],
    ['an id that is not a whole number', { code: 0, data: [{ id: '5' }, { id: 2.5 }, null, { id: 7 }] }, [7]],
  ])('%s', (_n, answer, ids) => expect(idsOfAnswer(answer)).toEqual(ids));
});

describe('the question-set opener', () => {
  // Show and hide go into one list, so a missing, doubled or misplaced hide shows up in a single
  // comparison.
  const indicator = () => {
    const events: string[] = [];
    return { events, show: () => events.push('show'), hide: () => events.push('hide') };
  };

  it('asks the ids, loads those questions and pushes one practice page; the indicator closes first', async () => {
    const { ports, pushed, asked } = setPorts();
    const ind = indicator();
    // This push writes to the indicator's event list as well as to `pushed`; without that shared
    // list the order of hide and push could not be compared.
    const opener = new QNQuestionSetOpener({ ...ports, push: (r) => (ind.events.push('push'), pushed.push(r)) }, 4);
    await opener.open(3, async () => ({ code: 0, data: [{ id: 5 }, {}, { id: 9 }] }), ind);
    expect(asked).toEqual([[5, 9]]);
    expect(ind.events).toEqual(['show', 'hide', 'push']);
    expect(pushed).toHaveLength(1);
  });

  // The absent id is found inside the guarded run, after show, so even that row expects a show and
  // a hide. In the third row the code is missing altogether: undefined is not 0, so it counts as a
  // failure.
  it.each<[string, number | undefined, () => Promise<JsonMap>, string]>([
    ['an absent id', undefined, async () => ({ code: 0 }), '未获取到章节id'],
    ['a code other than 0, with its message', 1, async () => ({ code: 7, message: '题库维护中' }), '题库维护中'],
    ['a code other than 0 without message', 1, async () => ({}), '加载题目失败!'],
    ['a failing host call', 1, () => Promise.reject(new Error('no bridge')), '加载题目失败!'],
  ])('%s: the indicator closes once and the user is told', async (_n, id, ask, toast) => {
    const { ports, pushed, toasts } = setPorts();
    const ind = indicator();
    await new QNQuestionSetOpener(ports, 1).open(id, ask, ind);
    // Exactly one hide is expected although the opener calls its own hide on the failure path and
    // again in `finally`; its `shown` flag turns the second call into nothing.
    expect(ind.events).toEqual(['show', 'hide']);
    expect(toasts).toEqual([toast]);
    expect(pushed).toEqual([]);
  });

  it('ignores a second tap while a load is on its way, and takes one afterwards', async () => {
    const { ports, pushed } = setPorts();
    const opener = new QNQuestionSetOpener(ports, 1);
    const answer = later<JsonMap>();
    // The guard becomes busy synchronously inside this call, before the first await, so the next
    // `open` is refused even though no promise has settled in between.
    const first = opener.open(1, () => answer.promise);
    expect(await opener.open(2, async () => ({ code: 0 }))).toBe(false);
    answer.resolve({ code: 0, data: [{ id: 1 }] });
    expect(await first).toBe(true);
    expect(pushed).toHaveLength(1);
    // Code 0 without data gives no ids, yet a page is still pushed for the empty record, hence two
    // pages here. It also proves that the guard was released after the first load.
    expect(await opener.open(2, async () => ({ code: 0 }))).toBe(true);
    expect(pushed).toHaveLength(2);
  });

  it('a result after the page closed pushes nothing and still closes the indicator', async () => {
    const { ports, pushed, toasts } = setPorts();
    const ind = indicator();
    const opener = new QNQuestionSetOpener(ports, 1);
    const answer = later<JsonMap>();
    const run = opener.open(1, () => answer.promise, ind);
    // Closing does not cancel the run. The answer is still processed and the questions are still
    // loaded; the closed flag is looked at after hide and before push, which is why the indicator
    // ends while no page appears.
    opener.close();
    answer.resolve({ code: 0, data: [{ id: 1 }] });
    await run;
    expect([pushed, toasts, ind.events]).toEqual([[], [], ['show', 'hide']]);
  });
});

describe('hard questions', () => {
  it('right, open, wrong: all three, resuming at the last answered one, 1 right and 1 wrong', () => {
    // The flag 1 questions are the first, third and fifth, which become positions 0, 1 and 2.
    // Positions 0 and 2 are answered, so maxIndex is 2; one of those two is wrong, leaving 2 - 1 =
    // 1 right. The answered question with flag 0 counts nowhere.
    const r = hardQuestionRecord([question(1, true, true), question(0, true, true), question(1, false), question(undefined, false), question(1, true, false)]);
    expect([r.allCount, r.maxIndex, r.total - r.errTotalCount, r.errTotalCount]).toEqual([3, 2, 1, 1]);
    expect(r.testPageProps(4)).toMatchObject({ index: 2, rightCount: 1, wrongCount: 1, subject: 4 });
  });

  it('none answered starts at 0 with both counts 0; none marked gives an empty list', () => {
    const r = hardQuestionRecord([question(1, false), question(1, false)]);
    expect([r.allCount, r.maxIndex, r.total, r.errTotalCount]).toEqual([2, 0, 0, 0]);
    expect(hardQuestionRecord(undefined).allCount).toBe(0);
  });
});

it('topic squares make a checkerboard', () => {
  const G = 'rgb(120, 199, 146)';
  const O = 'rgb(255, 152, 105)';
  // Read two to a row, the result is green, orange / orange, green / green: neighbours differ both
  // across and down, and the pattern starts again at index 4.
  expect([0, 1, 2, 3, 4].map(iconColorFromIndex)).toEqual([G, O, O, G, G]);
});

describe('special exercises', () => {
  // `more` is spread last, so a test replaces just the port it is about and keeps working answers
  // for the others.
  function state(more: Partial<SpecializedPorts> = {}) {
    const base = setPorts();
    const opened: string[] = [];
    const order: string[] = [];
    const ports: SpecializedPorts = {
      ...base.ports,
      // The name is logged when the request is made, not when it settles, so `order` shows the
      // sequence of the calls.
      requestTopics: async () => (order.push('topics'), new QNSpecializedExercisesRes({ code: 0, data: [] })),
      requestChapters: async () => (order.push('chapters'), QNChapterRes.fromJson({ code: 0, data: [{ id: 1, name: '第一章' }] })),
      topicIds: async () => ({ code: 0, data: [{ id: 1 }] }),
      recordOf: async () => QNSubjectRecord.fromList([question(1, true, true)]),
      // The text tells a missing chapter answer ("none") from a loaded one, where it carries the
      // number of chapters.
      openChapters: (c) => opened.push(`chapters ${c?.data?.length ?? 'none'}`),
      openSigns: () => opened.push('signs'),
      openSkills: () => opened.push('skills'),
      ...more,
    };
    return { ...base, opened, order, st: new QNSpecializedExercisesState(ports, 4) };
  }

  it('loads topics, then chapters; the chapter entry before that opens an empty chapter page', async () => {
    const { st, opened, order } = state();
    // Tapped before `load`, so the chapter page is opened with nothing to show instead of the tap
    // being lost. The later tap on 9 has no entry and leaves no trace in `opened`.
    st.onClickTopAt(0);
    await st.load();
    st.onClickTopAt(0);
    st.onClickTopAt(1);
    st.onClickTopAt(3);
    st.onClickTopAt(9);
    expect(order).toEqual(['topics', 'chapters']);
    expect(opened).toEqual(['chapters none', 'chapters 1', 'signs', 'skills']);
  });

  it('an unreadable topic list is said, and the chapters still load', async () => {
    // A DecodeError stands for an answer that arrived in the wrong shape. Topics stay undefined,
    // and the tap on entry 0 then proves that the chapter request was still made and kept.
    const { st, toasts, opened } = state({ requestTopics: () => Promise.reject(new DecodeError('data', 'list', 'map')) });
    await st.load();
    st.onClickTopAt(0);
    expect([toasts, st.topics.value, opened]).toEqual([['数据异常'], undefined, ['chapters 1']]);
  });

  it('难题攻克 says "暂无习题" without hard questions, and opens one page for a double tap', async () => {
    // The one question carries flag 0, so the filtered record is empty: the user gets a toast and
    // no page.
    const none = state({ recordOf: async () => QNSubjectRecord.fromList([question(0, false)]) });
    await none.st.onClickTopAt(2);
    expect(none.toasts).toEqual(['暂无习题']);

    const record = later<QNSubjectRecord>();
    const some = state({ recordOf: () => record.promise });
    const first = some.st.onClickTopAt(2);
    // The record is still pending here, so this tap resolves to false at once; a single page is
    // pushed when the record arrives.
    expect(await some.st.onTapAt(0)).toBe(false);
    record.resolve(QNSubjectRecord.fromList([question(1, false)]));
    await first;
    expect(some.pushed).toHaveLength(1);
  });

  it('a hard-question record that arrives after the page went opens nothing', async () => {
    const record = later<QNSubjectRecord>();
    const { st, pushed } = state({ recordOf: () => record.promise });
    const run = st.onClickTopAt(2);
    // Disposed between the tap and the record, the window in which a late result could push onto a
    // page that is no longer there.
    st.dispose();
    record.resolve(QNSubjectRecord.fromList([question(1, false)]));
    await run;
    expect(pushed).toEqual([]);
  });
});

describe('course hub', () => {
  function hub(subject = 1) {
    const pushed: PageRoute[] = [];
    const opened: unknown[] = [];
    // Both loading ports write their subject here, so one entry in `chosen` means that one of the
    // two loads was started, not both. `carefullyChosen` waits for the test to settle `record`;
    // `secretRecords` answers by itself.
    const chosen: number[] = [];
    const record = later<QNSubjectRecord>();
    const ports: VipPorts = {
      userInfo: async () => ({ headUrl: '', userName: '陈一舟' }),
      carefullyChosen: (n) => (chosen.push(n), record.promise),
      secretRecords: async (n) => (chosen.push(n), recordOf([1])),
      push: (r) => pushed.push(r),
      open: (t) => opened.push(t),
      log: () => {},
    };
    return { st: new QNVipMainPageState(ports, subject), pushed, opened, chosen, record };
  }

  it('switches 1 ↔ 4, and any other subject goes to 1', () => {
    const { st } = hub();
    st.onClickSwitch();
    expect(st.subject.value).toBe(4);
    st.onClickSwitch();
    expect(st.subject.value).toBe(1);
    // Subject 3 is neither side of the switch; the rule falls back to 1 and does not treat it like
    // 1, which would give 4.
    const odd = hub(3).st;
    odd.onClickSwitch();
    expect(odd.subject.value).toBe(1);
  });

  it('each entry opens with the subject shown at the tap; the mock exam with breachFlag 1', () => {
    const { st, opened } = hub();
    st.onClickSwitch();
    // Entries 0 and 3 are left out because they load a question record and push a page, while
    // these six go through `open`. The switch before the loop makes every expected subject 4.
    for (const i of [1, 2, 4, 5, 6, 7]) st.onClickItem(i);
    expect(opened).toEqual([
      { page: 'QNExamSimulationEntryPage', subject: 4 },
      { page: 'QNStudyExamPage', subject: 4, params: { breachFlag: 1 } },
      { page: 'QNExercisesModulePage', subject: 4, module: 0 },
      { page: 'QNExercisesModulePage', subject: 4, module: 1 },
      { page: 'QNExercisesModulePage', subject: 4, module: 2 },
      { page: 'QNMyTestScores', subject: 4 },
    ]);
  });

  it('精选500题 keeps the subject of its tap, ignores a second tap while loading, and pushes nothing after the page went', async () => {
    const { st, pushed, chosen, record } = hub();
    const run = st.onClickItem(0);
    // The switch to 4 happens while the load for 1 is pending. `chosen` being [1] shows that the
    // first tap kept its subject, and that entry 3 was refused before asking for its own records.
    st.onClickSwitch();
    expect(await st.onClickItem(3)).toBe(false);
    record.resolve(recordOf([1, 2]));
    await run;
    expect(chosen).toEqual([1]);
    expect(pushed).toHaveLength(1);

    // A new hub is needed because the first one's record is already settled; here dispose has to
    // come before the record.
    const gone = hub();
    const late = gone.st.onClickItem(0);
    gone.st.dispose();
    gone.record.resolve(recordOf([1]));
    await late;
    expect(gone.pushed).toEqual([]);
  });
});

describe('sign models', () => {
  const sign = { id: 's1', name: '限速', remark: '最高时速', url: 'https://img.example.test/s1.png' };

  // Each row brings its own reader, so it compares just the part it is about. The `in` check is
  // needed because toEqual treats a key holding undefined like a missing key, and the test wants
  // the key left out of the JSON.
  it.each<[string, unknown, (m: QnListFirstIconInfoModel) => unknown, unknown]>([
    ['data null: no list', { code: 0, data: null }, (m) => [m.code, m.data], [0, undefined]],
    ['data []: an empty list', { code: 0, data: [] }, (m) => [m.code, m.data], [0, []]],
    ['a category without signs has no sign list, and writes none', { code: 0, data: [{ id: '3' }] }, (m) => [m.data![0].iconInfoDetailDTOS, 'iconInfoDetailDTOS' in m.data![0].toJson()], [undefined, false]],
    [
      'every field read and written back',
      { code: 0, message: 'ok', data: [{ iconInfoDetailDTOS: [sign], id: '3', name: '禁令', secondTotal: 2, total: 9 }] },
      (m) => m.toJson(),
      { code: 0, message: 'ok', data: [{ iconInfoDetailDTOS: [sign], id: '3', name: '禁令', secondTotal: 2, total: 9 }] },
    ],
  ])('%s', (_n, answer, read, expected) => expect(read(QnListFirstIconInfoModel.fromJson(answer as JsonMap))).toEqual(expected));

  // The decoder does not convert: 3 is not accepted as a text id, nor '9' as a number. The cast at
  // the call lets a value that is no map past the compiler, so the check at run time is what gets
  // tested.
  it.each<[string, unknown]>([
    ['a category id as a number', { code: 0, data: [{ id: 3 }] }],
    ['a sign id as a number', { code: 0, data: [{ iconInfoDetailDTOS: [{ id: 1 }] }] }],
    ['a total as text', { code: 0, data: [{ total: '9' }] }],
    ['data as a map', { code: 0, data: {} }],
    ['code as text', { code: '0' }],
    ['not a map', [1]],
  ])('unreadable: %s', (_n, answer) => expect(() => QnListFirstIconInfoModel.fromJson(answer as JsonMap)).toThrow(DecodeError));

  it('the second model also reads a JSON text; a text that is not JSON fails', () => {
    expect(QnListSecondIconInfoModel.fromJson('{"code":0,"data":[{"id":"7"}]}').data![0].id).toBe('7');
    // No error class is asked for: bad JSON text may fail in parsing, before any field is decoded.
    expect(() => QnListSecondIconInfoModel.fromJson('<html>')).toThrow();
  });

  it('instance, defaults and the merge of given parameters', () => {
    // The shared instances carry code 1, so an untouched instance cannot be taken for a successful
    // answer, which has code 0.
    for (const m of [QnListFirstIconInfoModel.instance, QnListSecondIconInfoModel.instance]) {
      expect([m.code, m.message, m.data]).toEqual([1, '暂无数据', undefined]);
    }
    const first = QnListFirstIconInfoModel.instance;
    // Known keys override the defaults and unknown ones are dropped: areaCode does not reach the
    // request.
    expect(first.createHttpParams({ carType: 1, subject: 4, areaCode: 310000 })).toEqual({ carType: 1, subject: 4 });
    expect(first.createHttpParams()).toEqual({ carType: 1, subject: 1 });
    expect(QnListSecondIconInfoModel.instance.createHttpParams({ parentId: '12' })).toEqual({ parentId: '12' });
    expect(QnListSecondIconInfoModel.instance.createHttpParams({})).toEqual({ parentId: '' });
    expect(new Data({ id: '1' }).toJson()).toEqual({ id: '1', name: null, secondTotal: null, total: null });
  });

  it('any JSON gives a model or a clear error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        // Either outcome is allowed. A decoded model must survive a second trip through its own
        // JSON unchanged. If that comparison fails, its assertion error lands in the catch below,
        // is no DecodeError, and so still fails the property.
        try {
          const m = QnListFirstIconInfoModel.fromJson(v as JsonMap);
          expect(QnListFirstIconInfoModel.fromJson(m.toJson()).toJson()).toEqual(m.toJson());
        } catch (e) {
          expect(e).toBeInstanceOf(DecodeError);
        }
      }),
    );
  });
});
