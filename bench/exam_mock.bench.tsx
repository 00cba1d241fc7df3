// The mock exam's benchmark page: ?view=exam pushes the mock exam over a
// paper of ?count= questions from an in-page host; plainCard and plainTap are
// the plain references (a screenful of plain cells shown by a tap, a tap that
// recolours a box).
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { generateBank } from '../devhost/data/bank/generate';
import { memoryChannel, setHostChannel } from '../src/platform/channel';
import { Navigator, NavigatorFrame, PageRoute } from '../src/platform/navigator';
import { installScreenUnits } from '../src/platform/screen';
import type { StudyExamHost } from '../src/routes/study/controller/qn_study_exam_controller';
import { QNSubjectModel } from '../src/routes/study/models/qn_subject_model';
import { QNStudyExamPage } from '../src/routes/study/routes/qn_study_exam';

installScreenUnits();
const params = new URLSearchParams(location.search);
const view = params.get('view') ?? 'exam';
const count = Number(params.get('count') ?? 100);
const paper = generateBank({ one: count, four: 1, seed: 5 }).subjects[1].questions.map((q) =>
  QNSubjectModel.fromJson(q),
);
(window as unknown as { __correct: number[] }).__correct = paper.map((q) =>
  q.options.findIndex((o) => o.isTrue === 1),
);

setHostChannel(memoryChannel({ isLogin: () => 1, addSubjectRecord: () => ({ data: 1 }) }).channel);

// The paper at once; records and saves are taken and not looked at.
const host: StudyExamHost = {
  requestExamQuestions: () => Promise.resolve({ code: 0, data: paper }),
  addSubjectsRecord: () => {},
  saveExamScore: () => Promise.resolve({ code: 0 }),
  showHud: () => {},
  hideHud: () => {},
  showToast: () => {},
};

function Exam() {
  const [nav] = useState(() => new Navigator());
  const open = () =>
    void nav.push(new PageRoute({ builder: () => <QNStudyExamPage subject={1} host={host} /> }));
  return (
    <NavigatorFrame
      navigator={nav}
      mirrorHistory={false}
      home={
        <button type="button" data-open="" onClick={open}>
          exam
        </button>
      }
    />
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
        <div style={{ height: 300, overflowY: 'auto' }}>
          {Array.from({ length: 60 }, (_, i) => (
            <button key={i} type="button" style={{ width: 39, height: 39, margin: 7 }}>
              {i + 1}
            </button>
          ))}
        </div>
      )}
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

const views: Record<string, () => ReactNode> = { exam: Exam, plainCard: PlainCard, plainTap: PlainTap };
const View = views[view] ?? Exam;
createRoot(document.getElementById('root')!).render(<View />);
(window as unknown as { __ready: boolean }).__ready = true;
