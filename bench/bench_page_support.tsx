// What the question pages' benchmark pages share: the generated questions,
// the push of the page under test, the plain references and the mount that
// tells the runner (bench_support.mjs, openPhonePage) the page is ready.
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { generateBank } from '../devhost/data/bank/generate';
import { Navigator, NavigatorFrame, PageRoute } from '../src/platform/navigator';
import { QNSubjectModel } from '../src/routes/study/models/qn_subject_model';

const params = new URLSearchParams(location.search);

/** ?count=, else `fallback`. */
export const countParam = (fallback: number): number => Number(params.get('count') ?? fallback);

/**
 * `count` questions of the generated bank, the same in every run; the index of
 * each one's right option goes to globalThis.__correct for the runner.
 */
export function benchQuestions(count: number): QNSubjectModel[] {
  const questions = generateBank({ one: count, four: 1, seed: 5 }).subjects[1].questions.map((q) =>
    QNSubjectModel.fromJson(q),
  );
  (window as unknown as { __correct: number[] }).__correct = questions.map((q) =>
    q.options.findIndex((o) => o.isTrue === 1),
  );
  return questions;
}

/** A button [data-open] (its text `label`) that pushes the page `builder` draws. */
export function PushFrame({ label, builder }: { label: string; builder: () => ReactNode }) {
  const [nav] = useState(() => new Navigator());
  const open = () => void nav.push(new PageRoute({ builder }));
  return (
    <NavigatorFrame
      navigator={nav}
      mirrorHistory={false}
      home={
        <button type="button" data-open="" onClick={open}>
          {label}
        </button>
      }
    />
  );
}

/**
 * The plain answer card: a button that shows a screenful of plain cells.
 * `marked` gives the grid and cells the answer card's data attributes.
 */
export function PlainCard({ marked = false }: { marked?: boolean } = {}) {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <button type="button" aria-label="答题卡" onClick={() => setOpen(!open)}>
        open
      </button>
      {open && (
        <div {...(marked ? { 'data-qn-card-grid': '' } : {})} style={{ height: 300, overflowY: 'auto' }}>
          {Array.from({ length: 60 }, (_, i) => (
            <button
              key={i}
              type="button"
              {...(marked ? { 'data-state': 'normal' } : {})}
              style={{ width: 39, height: 39, margin: 7 }}
            >
              {i + 1}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The plain tap: a radio button that recolours itself. */
export function PlainTap() {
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

/** Renders the view ?view= names (else `fallback`), then tells the runner the page is ready. */
export function mountView(views: Record<string, () => ReactNode>, fallback: string): void {
  const View = views[params.get('view') ?? fallback] ?? views[fallback];
  createRoot(document.getElementById('root')!).render(<View />);
  (window as unknown as { __ready: boolean }).__ready = true;
}
