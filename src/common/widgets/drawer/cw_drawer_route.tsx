import type { ReactNode } from 'react';
import { PopupRoute } from '../../../platform/navigator';
import { CWDrawerSurface, CWDrawerView } from './cw_drawer_view';
import { DRAWER_DURATION_MS, type CWDrawerStyle } from './cw_drawer_state';

/**
 * The popup route of one drawer: not opaque, unnamed, with a 250 ms
 * transition of its own that changes nothing on screen (the drawer moves).
 * Neither the back nor its barrier closes it.
 */
export class CWDrawerRoute extends PopupRoute<void> {
  readonly style: CWDrawerStyle;
  readonly child: ReactNode;
  readonly callback: (dismiss: () => void) => void;
  readonly maskBehaviour: boolean;
  readonly maskTransparent: boolean;

  constructor(
    style: CWDrawerStyle,
    child: ReactNode,
    callback: (dismiss: () => void) => void,
    maskBehaviour = true,
    maskTransparent = false,
  ) {
    super({
      transition: 'none',
      transitionMs: DRAWER_DURATION_MS,
      barrierColor: 'transparent',
      barrierDismissible: false,
      willPop: () => false,
      builder: () => (
        <CWDrawerSurface>
          <CWDrawerView
            style={style}
            child={child}
            callback={callback}
            maskBehaviour={maskBehaviour}
            maskTransparent={maskTransparent}
          />
        </CWDrawerSurface>
      ),
    });
    this.style = style;
    this.child = child;
    this.callback = callback;
    this.maskBehaviour = maskBehaviour;
    this.maskTransparent = maskTransparent;
  }
}
