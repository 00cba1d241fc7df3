// The self-closing count-down of the simulation's result and wrong-answer
// dialogs: one tick a second, and the close reported exactly once, whether the
// count reaches zero or the user taps first.
import { Observable } from '../../../platform/observable';
import { realExamClock, type ExamClock } from './qn_exam_simulation_clock';

export class QNExamSimulationCountdown {
  /** Seconds left; what the dialog's footer shows. */
  readonly remaining: Observable<number>;
  private cancel: (() => void) | null = null;
  private done = false;

  constructor(
    seconds: number,
    private readonly onClose: () => void,
    private readonly clock: ExamClock = realExamClock,
  ) {
    this.remaining = new Observable(seconds);
  }

  get closed(): boolean {
    return this.done;
  }

  /** (Re)starts the ticking; a closed count-down stays closed. */
  start(): void {
    this.stop();
    if (this.done) return;
    this.cancel = this.clock.periodic(1000, () => {
      this.remaining.value = this.remaining.value - 1;
      if (this.remaining.value < 1) this.close();
    });
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }

  /** Stops and reports the close, once. */
  close(): void {
    if (this.done) return;
    this.done = true;
    this.stop();
    try {
      this.onClose();
    } catch (e) {
      console.error('exam dialog: close failed', e);
    }
  }

  /** The dialog is gone: no more ticks and no report. */
  dispose(): void {
    this.done = true;
    this.stop();
  }
}
