import type { ReactNode } from 'react';
import { navigator as moduleNavigator, type Navigator } from '../../../platform/navigator';
import { notAwaited } from '../../../platform/not_awaited';
import { CWDrawerRoute } from './cw_drawer_route';
import { CWDrawerView, report } from './cw_drawer_view';
import type { CWDrawerStyle } from './cw_drawer_state';

export { CWDrawerSurface, type CWDrawerProps } from './cw_drawer_view';

/** Where a drawer is shown: a page's navigator (`useNavigator()`); absent means the module's. */
export type DrawerContext = Navigator | null | undefined;

/**
 * Pushes a drawer route showing `child` and returns at once; `callback`
 * receives the drawer's dismiss function. No notice comes when it closes.
 */
function show(
  context: DrawerContext,
  child: ReactNode,
  callback: (dismiss: () => void) => void,
  style: CWDrawerStyle,
  maskBehaviour = true,
  maskTransparent = false,
): void {
  const nav = context ?? moduleNavigator;
  try {
    notAwaited(
      nav.push(new CWDrawerRoute(style, child, callback, maskBehaviour, maskTransparent)),
      '[CWDrawer] route',
    );
  } catch (e) {
    report('could not be shown', e);
  }
}

/** The drawer view, and `CWDrawer.show` that opens one in a route of its own. */
export const CWDrawer = Object.assign(CWDrawerView, { show });
