import { useEffect, useRef, useState } from 'react';
import { useObservable } from '../../../platform/observable';
import { realExamClock, type ExamClock } from '../controller/qn_exam_simulation_clock';
import { QNExamSimulationCountdown } from '../controller/qn_exam_simulation_countdown';

/**
 * A dialog's own count-down: it starts after the first frame, stops when the
 * dialog goes, and calls the latest `onClose` once. Gives the seconds left
 * and the close for the dialog's button.
 */
export function useExamCountdown(
  seconds: number,
  onClose: () => void,
  clock: ExamClock = realExamClock,
): [number, () => void] {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  const [countdown] = useState(() => new QNExamSimulationCountdown(seconds, () => latest.current(), clock));
  useEffect(() => {
    countdown.start();
    return () => countdown.dispose();
  }, [countdown]);
  return [useObservable(countdown.remaining), () => countdown.close()];
}
