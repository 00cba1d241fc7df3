import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { setHostChannel, type MemoryHost } from '../../../platform/channel';
import { DecodeError } from '../../../platform/json';
import { preferences } from '../../../platform/storage';
import { QNSubjectModel } from './qn_subject_model';
import { QNSubjectRecord, QNSubjectRecordManager } from './qn_subject_record';
import { QNSubjectType, QNSubjectTypeExt } from './qn_subject_type';
import { ExErciseType } from './qn_exercise_type';
import { practicePageBuilders } from './qn_study_test_page_builders';
import { PageRoute } from '../../../platform/navigator/route';
import { hostWith } from '../../../common/models/test_support';

let host: MemoryHost;

function setUp(handlers: Record<string, (args: unknown) => unknown>): void {
  host = hostWith(handlers);
}

beforeEach(async () => {
  await preferences.remove('flutter_j_area_code');
  QNSubjectRecordManager.resetForTest();
});
afterEach(() => setHostChannel(null));

/** A question map; `state` is "right", "wrong" or "open". */
function qm(id: number, state: 'right' | 'wrong' | 'open', flags: Record<string, number> = {}) {
  return {
    id,
    type: 1,
    itemList: [{ title: 'A', isTrue: 1 }, { title: 'B', isTrue: 0 }],
    isDone: state !== 'open',
    success: state === 'right',
    ...flags,
  };
}

describe('QNSubjectRecord', () => {
  it('an empty record and one read without "data"', () => {
    const e = new QNSubjectRecord();
    expect([e.data, e.allCount, e.unfinishedCount]).toEqual([undefined, 0, 0]);
    const r = QNSubjectRecord.fromJson({ total: 3 });
    expect([r.data, r.allCount, r.unfinishedCount]).toEqual([[], 0, -3]);
  });

  it('fromList counts answered and wrong questions over the same list', () => {
    const list = [qm(1, 'right'), qm(2, 'wrong'), qm(3, 'open')].map((m) => QNSubjectModel.fromJson(m));
    const r = QNSubjectRecord.fromList(list);
    expect(r.data).toBe(list);
    expect([r.total, r.errTotalCount, r.unReadErrCount, r.maxIndex]).toEqual([2, 1, 0, 0]);
  });

  it('its practice page gets the list, resume index and right and wrong counts', () => {
    QNSubjectRecord.registerTestPage({
      widget: (p) => <p>{`index ${p.index} · type ${ExErciseType[p.type]} · subject ${p.subject} · wrong ${p.wrongCount} · right ${p.rightCount}`}</p>,
    });
    const r = QNSubjectRecord.fromJson({ data: [], total: 10, errTotalCount: 3, maxIndex: 4 });
    render(r.createSubjectTestPageWidget(4));
    expect(screen.getByText(/index 4 · type exercise · subject 4 · wrong 3 · right 7/)).toBeInTheDocument();
    const route = r.createSubjectTestPage(1);
    r.errTotalCount = 5; // the route builds from the record as it is at its first build
    render(<>{route.builder()}</>);
    expect(screen.getByText(/subject 1 · wrong 5 · right 5/)).toBeInTheDocument();
    QNSubjectRecord.registerTestPage(practicePageBuilders);
  });
});

describe('the practice page of a record', () => {
  afterEach(() => QNSubjectRecord.registerTestPage(practicePageBuilders));

  it('is built by the page registered last; its own route builder is used when it has one', () => {
    const seen: unknown[] = [];
    QNSubjectRecord.registerTestPage({ widget: (p) => (seen.push(p), <p>real page</p>) });
    const r = QNSubjectRecord.fromJson({ data: [], total: 2, errTotalCount: 1, maxIndex: 1 });
    render(r.createSubjectTestPageWidget(1));
    expect(screen.getByText('real page')).toBeInTheDocument();
    expect(seen).toEqual([{ questions: r.data, index: 1, type: ExErciseType.exercise, subject: 1, wrongCount: 1, rightCount: 1, last: false }]);

    const own = new PageRoute({ builder: () => null });
    let props: (() => unknown) | undefined;
    QNSubjectRecord.registerTestPage({ widget: () => <p />, route: (p) => ((props = p), own) });
    expect(r.createSubjectTestPage(4)).toBe(own);
    r.total = 5;
    expect(props!()).toMatchObject({ subject: 4, rightCount: 4 });
  });

  it('with none registered fails where the page is built, so its route shows the empty page', () => {
    QNSubjectRecord.registerTestPage(null);
    expect(() => new QNSubjectRecord().createSubjectTestPageWidget(1)).toThrow('no practice page registered');
  });
});

describe('QNSubjectRecordManager', () => {
  it('loads once, serves the cache, and reloads on request', async () => {
    let n = 0;
    setUp({ listExamExercise: () => ({ data: [qm(++n, 'open')], total: n }) });
    const m = QNSubjectRecordManager.shared;
    const a = await m.recordFromSubject(1);
    const b = await m.recordFromSubject(1);
    expect(b).toBe(a);
    expect(host.calls('listExamExercise')).toEqual([['listExamExercise', { areaCode: 0, subjectType: 1, difficult: 0 }]]);
    const c = await m.recordFromSubject(1, true);
    expect(c).not.toBe(a);
    expect(c.total).toBe(2);
    expect(await m.recordFromSubject(1)).toBe(c);
    expect(a.data![0].id).toBe(1); // a holder of the old list keeps it
  });

  it('two loads that overlap both ask the host; the last to finish is cached', async () => {
    setUp({ listExamExercise: () => ({ data: [] }) });
    host.hold = true;
    const m = QNSubjectRecordManager.shared;
    const p1 = m.recordFromSubject(4);
    const p2 = m.recordFromSubject(4);
    await new Promise((r) => setTimeout(r, 0));
    const ids = host.log.filter((e) => e.message.method === 'listExamExercise').map((e) => e.message.id as number);
    expect(ids).toHaveLength(2);
    host.answer(ids[1], { data: [qm(2, 'open')] });
    host.answer(ids[0], { data: [qm(1, 'open')] });
    const [r1, r2] = await Promise.all([p1, p2]);
    expect([r1.data![0].id, r2.data![0].id]).toEqual([1, 2]);
    expect(m.cached(4)).toBe(r1);
  });

  it('a load that fails stores nothing and the failure reaches the caller', async () => {
    setUp({ listExamExercise: () => ({ data: [{ id: 'x' }] }) });
    await expect(QNSubjectRecordManager.shared.recordFromSubject(1)).rejects.toBeInstanceOf(DecodeError);
    expect(QNSubjectRecordManager.shared.cached(1)).toBeUndefined();
  });

  it('an absent answer caches an empty record', async () => {
    setUp({ listExamExercise: () => null });
    const r = await QNSubjectRecordManager.shared.recordFromSubject(1);
    expect([r.allCount, r.total]).toEqual([0, 0]);
    await QNSubjectRecordManager.shared.recordFromSubject(1);
    expect(host.calls('listExamExercise')).toHaveLength(1);
  });

  it.each([
    ['all done but one', ['right', 'wrong', 'open', 'right'], 3, 1, 3],
    ['the open one last', ['right', 'wrong', 'open'], 2, 1, 1],
    ['none done', ['open', 'open'], 0, 0, 0],
  ] as const)('filter counts and the resume index: %s', async (_n, states, total, err, maxIndex) => {
    setUp({ listExamExercise: () => ({ data: states.map((s, i) => qm(i, s, { secretFlag: 1 })), total: 99 }) });
    const r = await QNSubjectRecordManager.shared.secretRecords(1);
    expect([r.total, r.errTotalCount, r.maxIndex, r.unReadErrCount]).toEqual([total, err, maxIndex, 0]);
  });

  it('filtered sets share the cached questions and do not ask the host again', async () => {
    setUp({
      listExamExercise: () => ({
        data: [qm(1, 'open', { secretFlag: 1 }), qm(2, 'open', { selectedFlag: 1 }), qm(3, 'open', { secretFlag: 1, selectedFlag: 1 })],
      }),
    });
    const m = QNSubjectRecordManager.shared;
    const all = await m.recordFromSubject(1);
    const secret = await m.secretRecords(1);
    const chosen = await m.carefullyChosen(1);
    expect(secret.data!.map((q) => q.id)).toEqual([1, 3]);
    expect(chosen.data!.map((q) => q.id)).toEqual([2, 3]);
    expect(secret.data![1]).toBe(all.data![2]);
    // answering on one holder shows on every other
    secret.data![1].options[0].selected = true;
    secret.data![1].checkAnswer();
    expect(chosen.data![1].isDone).toBe(true);
    expect((await m.filter(1, () => false)).data).toEqual([]);
    expect(host.calls('listExamExercise')).toHaveLength(1);
  });

  it('questions by id come from the host uncached, with fresh 0', async () => {
    setUp({ getExerciseListFromIds: () => ({ data: [qm(5, 'wrong')], errTotalCount: 1 }) });
    const r = await QNSubjectRecordManager.shared.getExerciseListFromIds([5]);
    expect(host.calls()).toEqual([['getExerciseListFromIds', { ids: [5], fresh: 0 }]]);
    expect([r.data![0].id, r.errTotalCount]).toEqual([5, 1]);
    expect(QNSubjectRecordManager.shared.cached(1)).toBeUndefined();
  });
});

describe('QNSubjectType', () => {
  it.each([
    [1, QNSubjectType.one],
    [5, QNSubjectType.cer],
    [0, QNSubjectType.unknown],
    [6, QNSubjectType.unknown],
    [-1, QNSubjectType.unknown],
  ])('%i becomes %s', (n, t) => {
    expect(QNSubjectTypeExt.fromNumber(n)).toBe(t);
  });

  it('has a text form and its index is the number', () => {
    expect(QNSubjectTypeExt.text(QNSubjectType.four)).toBe('QNSubjectType.four');
    expect(QNSubjectTypeExt.index(QNSubjectType.four)).toBe(4);
  });
});
