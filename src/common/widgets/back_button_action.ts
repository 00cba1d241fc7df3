import { useNavigator, type Navigator } from '../../platform/navigator';
import { Global } from '../models/qn_global';

/** What a back arrow needs of its surroundings; tests pass their own. */
export interface BackButtonDeps {
  /** The module's page stack; null when the arrow is outside one. */
  navigator: Pick<Navigator, 'canPop' | 'pop'> | null;
  /** Leaves the module and hands control back to the host. */
  exit: () => void;
  print: (line: string) => void;
}

/** The back arrow's tap: the console line, then `onTap`, or the `type` behaviour. */
export function backButtonTap(type: number, onTap: (() => void) | undefined, deps: BackButtonDeps): void {
  deps.print(`[QNAppBarBackButton onTap] type : ${type}`);
  if (onTap) {
    onTap();
    return;
  }
  if (type === 0) {
    deps.exit();
    return;
  }
  if (type === 1) {
    const nav = deps.navigator;
    if (nav && nav.canPop()) {
      deps.print('[QNAppBarBackButton onTap] : canPop');
      nav.pop();
    } else {
      deps.print('[QNAppBarBackButton onTap] : toNative');
      deps.exit();
    }
  }
}

/** The deps of an arrow rendered inside the module's frame. */
export function useBackButtonDeps(): BackButtonDeps {
  const navigator = useNavigator();
  return { navigator, exit: () => Global.exitToNativeProject(navigator), print: (line) => console.log(line) };
}
