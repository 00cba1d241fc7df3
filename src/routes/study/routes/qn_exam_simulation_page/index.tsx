import { hw } from '../../../../platform/screen';
import { QNExamGridWidget } from '../../widgets/qn_exam_grid_widget';
import { InfoPanel, PictureArea, QuestionArea, ToolBar } from './parts';
import { useExamSimulation, type QNExamSimulationPageProps } from './use_exam_simulation';
import s from './qn_exam_simulation_page.module.css';

export type { QNExamSimulationPageProps } from './use_exam_simulation';

/**
 * The landscape exam terminal: candidate and time, the question with its
 * option buttons, the answer sheet, the tool bar and the picture.
 */
export function QNExamSimulationPage(props: QNExamSimulationPageProps) {
  const { ctrl, subjects, currentIndex, remainingSeconds, headUrl } = useExamSimulation(props);
  const question = subjects[currentIndex];
  const subjectOne = props.subject === 1;
  return (
    <div className={s.page} style={{ padding: hw(15) }} data-page="QNExamSimulationPage">
      <div className={s.top} style={{ height: hw(220) }}>
        <InfoPanel subject={props.subject} headUrl={headUrl} remainingSeconds={remainingSeconds} />
        <QuestionArea ctrl={ctrl} question={question} index={currentIndex} />
        <QNExamGridWidget
          cellSize={subjectOne ? { width: 20, height: 20 } : { width: 30, height: 20 }}
          rows={10}
          columns={subjectOne ? 10 : 5}
          currentIndex={currentIndex}
          questions={subjects}
          onTap={(i) => ctrl.moveCurrentIndex(i)}
        />
      </div>
      <div className={s.bottom}>
        <ToolBar ctrl={ctrl} question={question} index={currentIndex} count={subjects.length} />
        <PictureArea ctrl={ctrl} question={question} />
      </div>
    </div>
  );
}
