// Development page ("/tmp/gallery"): each building block of the question pages
// over the host's sample bank, and the answer card over a bank of 3,000.
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { isJsonMap, readIntOr, readMapOr } from '../../../platform/json';
import { PageRoute, useNavigator, useRoute, type Navigator } from '../../../platform/navigator';
import { notAwaited } from '../../../platform/not_awaited';
import { QNAppBarBackButton, QNTextAppBar } from '../../../common/widgets/custom_appbar';
import { QNSubjectModel } from '../models/qn_subject_model';
import { QNSubjectChanges } from '../models/qn_subject_changes';
import { QNSubjectRecordManager } from '../models/qn_subject_record';
import { ExErciseType } from '../models/qn_exercise_type';
import { QNStudyTestPage } from './qn_study_test_page';
import { QNListExamDriverSkillModelData } from '../models/qn_study_catalogue';
import { QNAnswerCardDock } from '../widgets/qn_answer_card_dock';
import { QNExercisesThemeSetting } from '../widgets/qn_exercises_theme_setting';
import { QNIconGroup } from '../widgets/qn_icon_item';
import { QNNetIconGroup } from '../widgets/qn_net_icon_group';
import { PageState, QNStatusView } from '../widgets/qn_status_view';
import {
  QNListMenuModel,
  QNStudyListMenuView,
  QNStudyToggleGroupView,
  SpaceItemDecoration,
} from '../widgets/qn_study_controls';
import { QNStudySubjectBottom } from '../widgets/qn_study_subject_bottom';
import { QNStudySubjectView } from '../widgets/qn_study_subject_view';
import s from './qn_gallery_page.module.css';

const BIG = 3000;

/** `n` questions made from the sample ones, with ids of their own. */
function bigList(sample: readonly QNSubjectModel[], n: number): QNSubjectModel[] {
  if (sample.length === 0) return [];
  return Array.from({ length: n }, (_, i) => {
    const q = QNSubjectModel.fromJson(sample[i % sample.length].toJson());
    q.id = 900000 + i;
    return q;
  });
}

const KINDS: [string, ExErciseType][] = [
  ['练习', ExErciseType.exercise],
  ['错题', ExErciseType.error],
  ['考试', ExErciseType.exam],
  ['收藏', ExErciseType.like],
  ['本次错题', ExErciseType.examAnswerErr],
];

/** The practice page over a subject's whole record, in any kind of run. */
async function openPractice(nav: Navigator, subject: number, type: ExErciseType): Promise<void> {
  const record = await QNSubjectRecordManager.shared.recordFromSubject(subject);
  const props = { ...record.testPageProps(subject), type };
  await nav.push(
    new PageRoute({ name: '/tmp/gallery/practice', builder: () => <QNStudyTestPage {...props} /> }),
  );
}

export function QNGalleryPage(): ReactNode {
  const nav = useNavigator();
  const route = useRoute();
  const [sample, setSample] = useState<QNSubjectModel[] | null>(null);
  const [failure, setFailure] = useState('');
  const [index, setIndex] = useState(0);
  const [recite, setRecite] = useState(0);
  const [big, setBig] = useState(false);
  const [open, setOpen] = useState(false);
  const [pageState, setPageState] = useState(PageState.CONTENT);
  const [tapped, setTapped] = useState('');

  // "toPage" with {"practice": {"subject", "type"}} opens the practice page at once.
  useEffect(() => {
    const args = isJsonMap(route.arguments) ? route.arguments : {};
    const practice = readMapOr(args, 'practice', {});
    if (Object.keys(practice).length === 0) return;
    notAwaited(
      openPractice(
        nav,
        readIntOr(practice, 'subject', 1),
        readIntOr(practice, 'type', ExErciseType.exercise),
      ),
      'gallery practice',
    );
  }, [nav, route]);

  useEffect(() => {
    let shown = true;
    QNSubjectRecordManager.shared
      .recordFromSubject(1)
      .then((r) => shown && setSample(r.data ?? []))
      .catch((e: unknown) => {
        console.error('[gallery] the sample bank could not be loaded', e);
        if (shown) setFailure('题库加载失败');
      });
    return () => {
      shown = false;
    };
  }, []);

  const list = useMemo(() => (sample === null ? [] : big ? bigList(sample, BIG) : sample), [sample, big]);
  const q = sample?.[index];
  const counts = useMemo(() => {
    let right = 0;
    let wrong = 0;
    for (const x of list) {
      if (x.isDone && x.success) right++;
      else if (x.isDone) wrong++;
    }
    return { right, wrong };
    // the counts follow answers through the revision signal of the shown question
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list, tapped]);

  const answered = useCallback(
    (correct: boolean) => {
      if (!q) return;
      QNSubjectChanges.judge(q, correct);
      setTapped(`${q.id}:${correct ? '答对' : '答错'}`);
    },
    [q],
  );
  const toggle = useCallback(() => setOpen((o) => !o), []);
  const jump = useCallback(
    (i: number) => {
      setOpen(false);
      if (!big) setIndex(i);
      setTapped(`第${i + 1}题`);
    },
    [big],
  );
  const like = useCallback(() => setTapped('收藏'), []);
  const clear = useCallback(() => {
    QNSubjectChanges.reset(list);
    setTapped('清除');
  }, [list]);

  const icons = [
    { title: '图标一', image: 'images/img_placeholder.png' },
    { title: '图标二', image: 'images/img_placeholder.png' },
    { title: '图标三', image: 'images/img_placeholder.png' },
    { title: '图标四', image: 'images/img_placeholder.png' },
  ];
  const skills = (sample ?? [])
    .filter((x) => x.url)
    .slice(0, 7)
    .map((x, i) => new QNListExamDriverSkillModelData({ title: `技巧${i + 1}`, iconUrl: x.url }));
  const menu = QNListMenuModel.createListBuilder(
    (i) => (i === 0 ? QNListMenuModel.createTextView('12') : null),
    (i) => i > 0,
    ['错题', '收藏', '设置'],
  );

  return (
    <div className={s.page}>
      <QNTextAppBar
        title="组件示例"
        backgroundColor={0xfffafafa}
        backButton={<QNAppBarBackButton type={1} />}
        actions={[
          <button
            key="theme"
            type="button"
            className={s.action}
            onClick={() => QNExercisesThemeSetting.show(nav)}
          >
            主题设置
          </button>,
        ]}
      />
      <div className={s.body}>
        {failure !== '' && <p className={s.note}>{failure}</p>}
        {sample !== null && q === undefined && <p className={s.note}>题库为空</p>}
        {q && (
          <section aria-label="题目">
            <div className={s.bar}>
              <button type="button" disabled={index === 0} onClick={() => setIndex(index - 1)}>
                上一题
              </button>
              <span>
                {index + 1}/{sample?.length ?? 0}
              </span>
              <button
                type="button"
                disabled={index + 1 >= (sample?.length ?? 0)}
                onClick={() => setIndex(index + 1)}
              >
                下一题
              </button>
            </div>
            <QNStudyToggleGroupView
              titles={['答题模式', '背题模式']}
              selectedColor={0xfffd5b20}
              normalColor={0x99000000}
              spacing={23}
              onChange={setRecite}
            />
            <div className={s.question}>
              <QNStudySubjectView key={index} question={q} onAnswered={answered} showAnswer={recite === 1} />
            </div>
          </section>
        )}
        <section aria-label="练习页" className={s.kinds}>
          {[1, 4].map((subject) =>
            KINDS.map(([name, type]) => (
              <button
                key={`${subject}-${type}`}
                type="button"
                onClick={() => notAwaited(openPractice(nav, subject, type), 'gallery practice')}
              >
                科目{subject === 1 ? '一' : '四'}
                {name}
              </button>
            )),
          )}
        </section>
        <p className={s.note} data-testid="gallery-last">
          {tapped}
        </p>
        <section aria-label="状态视图" className={s.status}>
          <div className={s.bar}>
            {[PageState.CONTENT, PageState.EMPTY, PageState.LOAD].map((p) => (
              <button key={p} type="button" onClick={() => setPageState(p)}>
                {['空', '内容', '加载'][p]}
              </button>
            ))}
          </div>
          <div className={s.statusBox}>
            <QNStatusView
              state={pageState}
              content={
                // a scrolling region the keyboard can reach
                <div className={s.scroll} role="region" aria-label="内容列表" tabIndex={0}>
                  {Array.from({ length: 30 }, (_, i) => (
                    <div key={i}>第 {i + 1} 行</div>
                  ))}
                </div>
              }
              emptyView={<p className={s.note}>空空如也</p>}
              loadingView={<p className={s.note}>加载中...</p>}
            />
          </div>
        </section>
        <SpaceItemDecoration height={8} />
        <QNStudyListMenuView models={menu} onTap={(m) => setTapped(m.title)} />
        <QNIconGroup items={icons} onTap={(i) => setTapped(icons[i].title)} count={4} />
        <QNNetIconGroup items={skills} onTap={(i) => setTapped(`技巧${i + 1}`)} count={5} />
        <div className={s.bar}>
          <button type="button" onClick={() => setBig(!big)}>
            {big ? '样例题库答题卡' : `${BIG}题答题卡`}
          </button>
        </div>
      </div>
      <QNAnswerCardDock open={open} onDismiss={() => setOpen(false)}>
        <QNStudySubjectBottom
          isExpanded={open}
          isLike={false}
          wrongCount={counts.wrong}
          rightCount={counts.right}
          total={list.length}
          current={big ? 0 : index}
          onCount={toggle}
          onLike={like}
          onItem={jump}
          isExam={false}
          questions={list}
          hideCounters={false}
          onClear={() => notAwaited(Promise.resolve().then(clear), 'gallery clear')}
        />
      </QNAnswerCardDock>
    </div>
  );
}
