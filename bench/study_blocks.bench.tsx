// The benchmark page of the question-page building blocks: ?view= card (the
// answer card over ?count= questions, docked as a page docks it), question
// (one question view), and their plain references: plainCard (a screenful of
// plain cells shown by a tap), plainScroll (a plain scroller as tall as the
// card's grid) and plainTap (a tap that recolours a box).
import { useState } from 'react';
import { memoryChannel, setHostChannel } from '../src/platform/channel';
import { ExErciseType } from '../src/routes/study/models/qn_exercise_type';
import { QNStudyTestPage } from '../src/routes/study/routes/qn_study_test_page';
import { installScreenUnits } from '../src/platform/screen';
import { QNSubjectChanges } from '../src/routes/study/models/qn_subject_changes';
import { QNAnswerCardDock } from '../src/routes/study/widgets/qn_answer_card_dock';
import { QNStudySubjectBottom } from '../src/routes/study/widgets/qn_study_subject_bottom';
import { QNStudySubjectView } from '../src/routes/study/widgets/qn_study_subject_view';
import { benchQuestions, countParam, mountView, PlainCard, PlainTap, PushFrame } from './bench_page_support';

installScreenUnits();
const questions = benchQuestions(countParam(3000));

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

// The practice page's host: signed in, no favourites, records taken.
setHostChannel(
  memoryChannel({
    isLogin: () => 1,
    addSubjectRecord: () => ({ data: 1 }),
    listExamExerciseFavoriteRecord: () => ({ code: 0, data: { examExerciseIdList: [] } }),
  }).channel,
);

/** A button that pushes the practice page over the bank. */
const Practice = () => (
  <PushFrame
    label="practise"
    builder={() => (
      <QNStudyTestPage
        questions={questions}
        index={0}
        type={ExErciseType.exercise}
        subject={1}
        wrongCount={0}
        rightCount={0}
      />
    )}
  />
);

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

mountView(
  {
    card: Card,
    plainCard: () => <PlainCard marked />,
    question: Question,
    plainTap: PlainTap,
    plainScroll: PlainScroll,
    practice: Practice,
  },
  'card',
);
