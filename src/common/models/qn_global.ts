import { hostChannel, type MethodCall } from '../../platform/channel';
import { navigator as moduleNavigator, type Navigator } from '../../platform/navigator';
import { appStore } from '../../platform/storage';
import { QNBridgeChannelName, QNBridgeChannelNameString } from './qn_bridge_channel';
import { QNChannel } from './qn_channel';
import { Common } from './qn_common';

export const INIT_PARAM_KEY = 'flutter_init_param';

const CLOSE_METHOD: Record<string, 'pop' | 'dismiss' | 'finishActivity'> = {
  push: 'pop',
  present: 'dismiss',
  Android: 'finishActivity',
};

/** How the host opened the module, and the ways out of it. */
export class Global {
  private static instance: Global | null = null;
  private static root: { handler: (call: MethodCall) => unknown } | null = null;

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
    QNBridgeChannelNameString.invoke(QNBridgeChannelName.setScreenOrientation, 0).catch((e: unknown) =>
      console.error('setScreenOrientation failed', e),
    );
    appStore.remove(INIT_PARAM_KEY).catch((e: unknown) => console.error('could not remove the page request', e));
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
      QNBridgeChannelNameString.closeModule(method).catch((e: unknown) => console.error(`${method} failed`, e));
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

  /** Gives the host's calls to the root page's handler. */
  static setMethodCallHandler(handler: (call: MethodCall) => unknown): void {
    Global.root = { handler };
    hostChannel().setMethodCallHandler((call) => handler(call));
  }

  /**
   * Takes the root page's handler away. The start-up dispatcher serves the
   * host again, so no call is left waiting on a channel without a handler.
   */
  static removeMethodCallHandler(): void {
    if (Global.root) {
      hostChannel().setMethodCallHandler(null);
      QNChannel.reinstall();
    }
    Global.root = null;
  }

  static get hasRootHandler(): boolean {
    return Global.root !== null;
  }
}
