import { navigator } from '../../platform/navigator';
import { notAwaited } from '../../platform/not_awaited';

export const SUB_ROUTE_DELAY_MS = 2000;

/**
 * Orders page requests: a newer request cancels the pending sub-route push of
 * an older one, and lets late page-builder answers of older ones be ignored.
 */
export class RequestSequence {
  static readonly shared = new RequestSequence();

  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** Starts a new request; gives its ticket. */
  next(): number {
    this.cancelSubRoute();
    return ++this.generation;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.generation;
  }

  /** Pushes `name` with `args` after the delay, unless a newer request came first. */
  pushLater(ticket: number, name: string, args: unknown): void {
    this.cancelSubRoute();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.isCurrent(ticket)) return;
      notAwaited(navigator.pushNamed(name, args), `subRoute ${name}`);
    }, SUB_ROUTE_DELAY_MS);
  }

  private cancelSubRoute(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
