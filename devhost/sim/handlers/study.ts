import { defineHostHandlers } from '../../../src/common/models/qn_host_contract';
import type { HostAnswer, QNHostMethod } from '../../../src/common/models/qn_host_contract';
import { StudyHost } from '../study/study_host';
import type { SimContext, SimHandlerTable } from '../types';

// The host's question bank: questions, answer records, error book, favourites,
// exam papers and scores, catalogues and bank updates.

const hosts = new WeakMap<SimContext, StudyHost>();
function study(ctx: SimContext): StudyHost {
  let h = hosts.get(ctx);
  if (!h) {
    h = new StudyHost({ store: ctx.store, user: () => ctx.user() });
    hosts.set(ctx, h);
  }
  return h;
}

/** The answer, as the contract names its type (the shapes are checked by the module's decoders). */
const as = <M extends QNHostMethod>(v: unknown): HostAnswer<M> => v as HostAnswer<M>;

const typed = defineHostHandlers<SimContext>({
  listExamExercise: (a, ctx) => as<'listExamExercise'>(study(ctx).listExamExercise(a)),
  getExerciseListFromIds: (a, ctx) => as<'getExerciseListFromIds'>(study(ctx).getExerciseListFromIds(a)),
  addSubjectRecord: (a, ctx) => as<'addSubjectRecord'>(study(ctx).addSubjectRecord(a)),
  clearSubjectRecord: (a, ctx) => study(ctx).clearSubjectRecord(a),
  clearSubjectRecordFromService: (a, ctx) => study(ctx).clearSubjectRecordFromService(a),
  submitExamExercise: (_a, ctx) => study(ctx).submitExamExercise(),
  syncServiceToLocal: (a, ctx) => study(ctx).syncServiceToLocal(a),
  clearErrBadge: (a, ctx) => study(ctx).clearErrBadge(a),
  requestUpdateUserExerciseConfig: (a, ctx) => study(ctx).requestUpdateUserExerciseConfig(a),
  requestCleanExamExerciseRecord: (a, ctx) => study(ctx).requestCleanExamExerciseRecord(a),
  requestExerciseListByExamChapterId: (a, ctx) => study(ctx).requestExerciseListByExamChapterId(a),
  requestSubjectIdsByCategoryId: (a, ctx) => study(ctx).requestSubjectIdsByCategoryId(a),
  requestExerciseListByExamSpecialId: (a, ctx) => study(ctx).requestExerciseListByExamSpecialId(a),
  requestExamQuestions: (a, ctx) => study(ctx).requestExamQuestions(a),
  saveExamScore: (a, ctx) => study(ctx).saveExamScore(a),
  requestListChapter: (a, ctx) => as<'requestListChapter'>(study(ctx).requestListChapter(a)),
  favoriteExamExercise: (a, ctx) => study(ctx).favoriteExamExercise(a),
  requestListSpecialExam: (a, ctx) => as<'requestListSpecialExam'>(study(ctx).requestListSpecialExam(a)),
  requestListExamExerciseArea: (_a, ctx) => study(ctx).requestListExamExerciseArea(),
  requestErrSubjectsList: (a, ctx) => as<'requestErrSubjectsList'>(study(ctx).requestErrSubjectsList(a)),
  listExamExerciseFavoriteRecord: (a, ctx) => as<'listExamExerciseFavoriteRecord'>(study(ctx).listExamExerciseFavoriteRecord(a)),
  subjectsShouldUpdate: (_a, ctx) => study(ctx).subjectsShouldUpdate(),
  beginUpdateSubjects: (_a, ctx) => study(ctx).beginUpdateSubjects(),
});

// The report card is a map under "data" ({examCount, passCount, passRate,
// unExerciseCount, scores}), which the contract does not say yet.
const untyped: SimHandlerTable = {
  requestExamScore: (a, ctx) => study(ctx).requestExamScore(a),
};

export const handlers: SimHandlerTable = { ...typed, ...untyped };
