// The one change signal of the shared question objects. A selection, a
// judgement or a reset goes through here: the question's revision goes up and
// one module-wide observable notifies. A view follows the revision of its own
// question, so only the views of a changed question render again, and nothing
// copies a question to make React see a change.
import { useSyncExternalStore } from 'react';
import { Observable } from '../../../platform/observable';
import type { QNSubjectModel, QNSubjectOptionModel } from './qn_subject_model';

const revisions = new WeakMap<QNSubjectModel, number>();
/** Raised once per change, whatever the number of questions changed. */
export const subjectChanges = new Observable<number>(0);

function bump(q: QNSubjectModel): void {
  revisions.set(q, (revisions.get(q) ?? 0) + 1);
}

function publish(): void {
  subjectChanges.value = subjectChanges.value + 1;
}

export const QNSubjectChanges = {
  /** How often the question has changed; 0 when never. */
  revision(q: QNSubjectModel): number {
    return revisions.get(q) ?? 0;
  },

  /** The user chose `option` of `q`. */
  select(q: QNSubjectModel, option: QNSubjectOptionModel): void {
    option.selected = true;
    bump(q);
    publish();
  },

  /** The answer text of a finished question. */
  setDoneOpt(q: QNSubjectModel, doneOpt: string): void {
    q.doneOpt = doneOpt;
    bump(q);
    publish();
  },

  /** The page's judgement of a finished question. */
  judge(q: QNSubjectModel, correct: boolean): void {
    q.isDone = true;
    q.success = correct;
    bump(q);
    publish();
  },

  /** Answer state and selections back to open, for each question; one notice. */
  reset(list: readonly QNSubjectModel[]): void {
    for (const q of list) {
      q.resetRecord();
      for (const o of q.options) o.selected = false;
      bump(q);
    }
    publish();
  },

  /**
   * Marks the options named in an answer text, without a notice: the
   * question view does this while it is first built, and nothing else draws
   * the selections. An empty text names nothing.
   */
  restoreSelection(q: QNSubjectModel, doneOpt: string): void {
    if (doneOpt === '') return;
    const pieces = new Set(doneOpt.split(','));
    for (const o of q.options) {
      if (pieces.has(o.title ?? '')) o.selected = true;
    }
  },
};

/** The question's revision; the calling view renders again when it changes. */
export function useSubjectRevision(q: QNSubjectModel): number {
  return useSyncExternalStore(
    (l) => subjectChanges.subscribe(l),
    () => QNSubjectChanges.revision(q),
    () => QNSubjectChanges.revision(q),
  );
}
