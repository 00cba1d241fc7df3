// The benchmark page of the question-page building blocks: ?view= card (the
// answer card over ?count= questions, docked as a page docks it), question
// (one question view), and their plain references: plainCard (a screenful of
// plain cells shown by a tap), plainScroll (a plain scroller as tall as the
// card's grid) and plainTap (a tap that recolours a box).
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { generateBank } from '../devhost/data/bank/generate';
import { memoryChannel, setHostChannel } from '../src/platform/channel';
import { Navigator, NavigatorFrame, PageRoute } from '../src/platform/navigator';
import { ExErciseType } from '../src/routes/study/models/qn_exercise_type';
import { QNStudyTestPage } from '../src/routes/study/routes/qn_study_test_page';
import { installScreenUnits } from '../src/platform/screen';
import { QNSubjectModel } from '../src/routes/study/models/qn_subject_model';
import { QNSubjectChanges } from '../src/routes/study/models/qn_subject_changes';
import { QNAnswerCardDock } from '../src/routes/study/widgets/qn_answer_card_dock';
import { QNStudySubjectBottom } from '../src/routes/study/widgets/qn_study_subject_bottom';
import { QNStudySubjectView } from '../src/routes/study/widgets/qn_study_subject_view';

installScreenUnits();
const params = new URLSearchParams(location.search);
const view = params.get('view') ?? 'card';
const count = Number(params.get('count') ?? 3000);
const questions = generateBank({ one: count, four: 1, seed: 5 }).subjects[1].questions.map((q) =>
  QNSubjectModel.fromJson(q),
);

function Card() {
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <QNAnswerCardDock open={open} onDismiss={() => setOpen(false)}>
        <QNStudySubjectBottom
          isExpanded={open}
          isLike={false}
          wrongCount={0}
          rightCount={0}
          total={questions.length}
          current={0}
          onCount={() => setOpen((o) => !o)}
          onLike={() => {}}
          onItem={() => {}}
          isExam={false}
          questions={questions}
          hideCounters={false}
        />
      </QNAnswerCardDock>
    </div>
  );
}

function PlainCard() {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <button type="button" aria-label="答题卡" onClick={() => setOpen(!open)}>
        open
      </button>
      {open && (
        <div data-qn-card-grid="" style={{ height: 300, overflowY: 'auto' }}>
          {Array.from({ length: 60 }, (_, i) => (
            <button key={i} type="button" data-state="normal" style={{ width: 39, height: 39, margin: 7 }}>
              {i + 1}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

// The practice page's host: signed in, no favourites, records taken.
setHostChannel(
  memoryChannel({
    isLogin: () => 1,
    addSubjectRecord: () => ({ data: 1 }),
    listExamExerciseFavoriteRecord: () => ({ code: 0, data: { examExerciseIdList: [] } }),
  }).channel,
);
(window as unknown as { __correct: number[] }).__correct = questions.map((q) =>
  q.options.findIndex((o) => o.isTrue === 1),
);

/** A button that pushes the practice page over the bank. */
function Practice() {
  const [nav] = useState(() => new Navigator());
  const open = () =>
    void nav.push(
      new PageRoute({
        builder: () => (
          <QNStudyTestPage
            questions={questions}
            index={0}
            type={ExErciseType.exercise}
            subject={1}
            wrongCount={0}
            rightCount={0}
          />
        ),
      }),
    );
  return (
    <NavigatorFrame
      navigator={nav}
      mirrorHistory={false}
      home={
        <button type="button" data-open="" onClick={open}>
          practise
        </button>
      }
    />
  );
}

function PlainScroll() {
  return (
    <div data-qn-card-grid="" style={{ height: 300, overflowY: 'auto' }}>
      <div style={{ height: 27000, background: 'repeating-linear-gradient(#fff 0 39px, #eee 39px 54px)' }} />
    </div>
  );
}

function Question() {
  const [i, setI] = useState(questions.findIndex((q) => q.type === 1));
  const q = questions[i];
  return (
    <div>
      <button
        type="button"
        data-next=""
        onClick={() => setI(questions.findIndex((x, k) => k > i && x.type === 1))}
      >
        next
      </button>
      <QNStudySubjectView
        key={i}
        question={q}
        showAnswer={false}
        onAnswered={(ok) => QNSubjectChanges.judge(q, ok)}
      />
    </div>
  );
}

function PlainTap() {
  const [on, setOn] = useState(false);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={on}
      style={{ background: on ? '#52D75E' : '#fff' }}
      onClick={() => setOn(!on)}
    >
      plain
    </button>
  );
}

const views: Record<string, () => ReactNode> = {
  card: Card,
  plainCard: PlainCard,
  question: Question,
  plainTap: PlainTap,
  plainScroll: PlainScroll,
  practice: Practice,
};
const View = views[view] ?? Card;
createRoot(document.getElementById('root')!).render(<View />);
(window as unknown as { __ready: boolean }).__ready = true;
