// The mock exam's benchmark page: ?view=exam pushes the mock exam over a
// paper of ?count= questions from an in-page host; plainCard and plainTap are
// the plain references (a screenful of plain cells shown by a tap, a tap that
// recolours a box).
import { memoryChannel, setHostChannel } from '../src/platform/channel';
import { installScreenUnits } from '../src/platform/screen';
import type { StudyExamHost } from '../src/routes/study/controller/qn_study_exam_controller';
import { QNStudyExamPage } from '../src/routes/study/routes/qn_study_exam';
import { benchQuestions, countParam, mountView, PlainCard, PlainTap, PushFrame } from './bench_page_support';

installScreenUnits();
const paper = benchQuestions(countParam(100));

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

const Exam = () => <PushFrame label="exam" builder={() => <QNStudyExamPage subject={1} host={host} />} />;

mountView({ exam: Exam, plainCard: PlainCard, plainTap: PlainTap }, 'exam');
