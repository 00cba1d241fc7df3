import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  afterNextFrame,
  PopupRoute,
  useNavigator,
  useRouteOrNull,
  useWillPop,
} from '../../../../platform/navigator';
import { useObservable } from '../../../../platform/observable';
import { QNBigImagePage } from '../../../../common/routes/qn_big_image_page';
import { CWDrawer, CWDrawerStyle } from '../../../../common/widgets/drawer';
import { realExamClock, type ExamClock } from '../../controller/qn_exam_simulation_clock';
import {
  bridgeExamHost,
  QNExamSimulationController,
  type ExamDialog,
  type ExamSimulationHost,
  type ExamSimulationView,
} from '../../controller/qn_exam_simulation_controller';
import type { QNSubjectModel } from '../../models/qn_subject_model';
import { QNExamSimulationErrAlertWidget } from '../../widgets/qn_exam_simulation_err_alert_widget';
import { QNExamSimulationResultWidget } from '../../widgets/qn_exam_simulation_result_widget';
import { QNExamSimulationSubmitAlertWidget } from '../../widgets/qn_exam_simulation_submit_alert_widget';

export interface QNExamSimulationPageProps {
  /** 1 for subject one; any other value is subject four. */
  subject: number;
  /** The exam questions in exam order; each load builds new objects. */
  data: QNSubjectModel[];
  /** The exam-area code the questions were requested with. */
  areaCode?: number;
  /** For tests. */
  host?: ExamSimulationHost;
  clock?: ExamClock;
}

function dialogView(d: ExamDialog, clock: ExamClock): ReactNode {
  switch (d.kind) {
    case 'submit':
      return (
        <QNExamSimulationSubmitAlertWidget
          questions={d.questions}
          hasTime={d.hasTime}
          onSubmit={d.onSubmit}
          onContinue={d.onContinue}
        />
      );
    case 'result':
      return <QNExamSimulationResultWidget examModel={d.examModel} onClose={d.onClose} clock={clock} />;
    case 'wrong':
      return (
        <QNExamSimulationErrAlertWidget
          question={d.question}
          questionIndex={d.questionIndex}
          seconds={d.seconds}
          onClose={d.onClose}
          clock={clock}
        />
      );
  }
}

/** A question picture full screen, fading in over the exam. */
function bigImageRoute(url: string): PopupRoute {
  return new PopupRoute({
    name: '/bigImage',
    arguments: url,
    transition: 'fade',
    transitionMs: 300,
    builder: () => <QNBigImagePage url={url} />,
  });
}

/**
 * The exam's controller for the page's life: it starts after the first frame
 * and stops when the page goes; the system back does nothing meanwhile.
 */
export function useExamSimulation({
  subject,
  data,
  areaCode,
  host = bridgeExamHost,
  clock = realExamClock,
}: QNExamSimulationPageProps) {
  const nav = useNavigator();
  const route = useRouteOrNull();
  const where = useRef({ nav, route });
  useEffect(() => {
    where.current = { nav, route };
  });
  const [ctrl] = useState(() => {
    const view: ExamSimulationView = {
      showDialog: (dialog, ready) =>
        CWDrawer.show(where.current.nav, dialogView(dialog, clock), ready, CWDrawerStyle.center, false),
      leave: () => {
        const { nav: n, route: r } = where.current;
        if (r) r.close();
        else n.pop();
      },
      openBigImage: (url) => {
        where.current.nav
          .push(bigImageRoute(url))
          .catch((e: unknown) => console.error('exam simulation: picture failed', e));
      },
    };
    return new QNExamSimulationController({ subject, data, areaCode }, view, host, clock);
  });
  useWillPop(() => false);
  useEffect(() => {
    ctrl.attach();
    afterNextFrame(() => ctrl.start());
    return () => ctrl.dispose();
  }, [ctrl]);
  return {
    ctrl,
    subjects: useObservable(ctrl.subjects),
    currentIndex: useObservable(ctrl.currentIndex),
    remainingSeconds: useObservable(ctrl.remainingSeconds),
    headUrl: useObservable(ctrl.headUrl),
  };
}
