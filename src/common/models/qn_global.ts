import { hostChannel, type MethodCall } from '../../platform/channel';
import { navigator as moduleNavigator, type Navigator } from '../../platform/navigator';
import { notAwaited } from '../../platform/not_awaited';
import { appStore } from '../../platform/storage';
import { QNBridgeChannelName, QNBridgeChannelNameString } from './qn_bridge_channel';
import { QNChannel } from './qn_channel';
import { Common } from './qn_common';

export const INIT_PARAM_KEY = 'flutter_init_param';

type RootHandler = (call: MethodCall) => unknown;

const CLOSE_METHOD: Record<string, 'pop' | 'dismiss' | 'finishActivity'> = {
  push: 'pop',
  present: 'dismiss',
  Android: 'finishActivity',
};

/** How the host opened the module, and the ways out of it. */
export class Global {
  private static instance: Global | null = null;
  /** The living root pages' handlers, oldest first; the newest serves the host. */
  private static roots: RootHandler[] = [];

  readonly jumpType: string;

  private constructor(jumpType: string) {
    this.jumpType = jumpType;
  }

  static init(jumpType: string): Global {
    Global.instance = new Global(jumpType);
    return Global.instance;
  }

  static get shared(): Global {
    return Global.instance ?? Global.init('');
  }

  /** The frame calls this on every build; only makes sure the instance exists. */
  static setContext(_context?: unknown): void {
    void Global.shared;
  }

  /**
   * Leaves the module: portrait again, forgets the stored page request, pops
   * the given navigator while it can, then closes the module at the host by
   * the jump type. Without a navigator nothing is popped.
   */
  static exitToNativeProject(nav?: Navigator | null): void {
    console.log('exitToNativeProject');
    notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.setScreenOrientation, 0), 'setScreenOrientation');
    notAwaited(appStore.remove(INIT_PARAM_KEY), 'removing the page request');
    const jumpType = Global.shared.jumpType;
    console.log(`while之前 - pre: ${moduleNavigator.previousRoute}, cur: ${moduleNavigator.currentRoute}`);
    if (nav) {
      while (nav.canPop()) {
        if (!nav.popWithoutTransition()) break;
      }
    }
    console.log(`while之后: pre ${moduleNavigator.previousRoute}, cur: ${moduleNavigator.currentRoute}`);
    const method = CLOSE_METHOD[jumpType];
    if (method) {
      notAwaited(QNBridgeChannelNameString.closeModule(method), method);
    }
  }

  /** Pops the navigator's top page, or leaves the module when nothing is left to pop. */
  static back(nav: Navigator = moduleNavigator): void {
    if (nav.canPop()) nav.pop();
    else Global.exitToNativeProject(nav);
  }

  /** True at once for a signed-in user; otherwise whether the user signed in at the host's login page. */
  async shouldSignIn(): Promise<boolean> {
    if (await Common.isLogin()) return true;
    return Common.jumpToLogin();
  }

  /**
   * Gives the host's calls to a root page's handler. Handlers stack up: a
   * root page pushed over another takes the channel until it goes.
   */
  static setMethodCallHandler(handler: RootHandler): void {
    Global.roots = [...Global.roots.filter((h) => h !== handler), handler];
    Global.install();
  }

  /**
   * Takes a root page's handler away (the newest when none is named). The
   * channel goes back to the newest root page still living, and to the
   * start-up handler only when none is left, so no call is left waiting on a
   * channel without a handler.
   */
  static removeMethodCallHandler(handler?: RootHandler): void {
    const gone = handler ?? Global.roots[Global.roots.length - 1];
    if (gone === undefined || !Global.roots.includes(gone)) return;
    const wasTop = Global.roots[Global.roots.length - 1] === gone;
    Global.roots = Global.roots.filter((h) => h !== gone);
    if (wasTop) Global.install();
  }

  private static install(): void {
    const top = Global.roots[Global.roots.length - 1];
    if (top) hostChannel().setMethodCallHandler((call) => top(call));
    else {
      hostChannel().setMethodCallHandler(null);
      QNChannel.reinstall();
    }
  }

  static get hasRootHandler(): boolean {
    return Global.roots.length > 0;
  }
}
