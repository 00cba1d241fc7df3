import { hostChannel, type MethodCall } from '../../platform/channel';
import { notAwaited } from '../../platform/not_awaited';

export type HostCallHandler = (call: MethodCall) => Promise<unknown>;

/**
 * The registry of the start-up handlers of host calls. Its dispatcher starts
 * every handler and answers the host with null without waiting for them.
 */
export class QNChannel {
  private static _instance: QNChannel | null = null;
  private readonly handlers = new Map<string, HostCallHandler>();

  private constructor() {
    this.install();
  }

  /** Stores `handler` under "main"; the first registration installs the dispatcher. */
  static setMethodCallHandler(handler: HostCallHandler): void {
    QNChannel.instance().handlers.set('main', handler);
  }

  /** Gives the channel back to the dispatcher, when there is one. */
  static reinstall(): void {
    QNChannel._instance?.install();
  }

  static get hasInstance(): boolean {
    return QNChannel._instance !== null;
  }

  /** For tests. */
  static reset(): void {
    QNChannel._instance = null;
  }

  private static instance(): QNChannel {
    QNChannel._instance ??= new QNChannel();
    return QNChannel._instance;
  }

  private install(): void {
    hostChannel().setMethodCallHandler((call) => this.dispatch(call));
  }

  private dispatch(call: MethodCall): Promise<null> {
    for (const h of this.handlers.values()) {
      // A throw at once reaches the host as an error answer; a later failure is only logged.
      notAwaited(h(call), `host call ${call.method}`);
    }
    return Promise.resolve(null);
  }
}
