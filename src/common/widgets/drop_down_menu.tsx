import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { afterNextFrame, useNavigator, useRouteOrNull } from '../../platform/navigator';
import { overlay as moduleOverlay, type Overlay, type OverlayHandle } from '../../platform/overlay';
import { DropDownMenuState, MKDropDownMenuController, type DropDownMenuHost } from './drop_down_menu_state';
import { cssColor, cssLength, type Color, type Length } from './style_values';
import styles from './drop_down_menu.module.css';

export { MKDropDownMenuController, MENU_ANIMATION_MS } from './drop_down_menu_state';

export interface MKDropDownMenuProps {
  /** Colour of the mask under the open menu. */
  maskColor: Color;
  /** Taken once, when the view is first shown; a later one is not followed. */
  controller: MKDropDownMenuController;
  /** The header, given the controller's `isShow`. */
  headerBuilder: (isShow: boolean) => ReactNode;
  /** The menu's content; called whenever the open menu is drawn. */
  menuBuilder: () => ReactNode;
  /** Height of the open menu: px, or a CSS length such as `w(54)`. */
  menuHeight: Length;
  /** Told of visibility changes: at a tap on the header and when an open or close ends. */
  onShowChanged?: (isShow: boolean) => void;
  /** Class of the header's box (by default it fills its place and centres the header). */
  className?: string;
  style?: CSSProperties;
  /** The overlay the menu opens in; the module's by default. */
  overlay?: Overlay;
}

interface Geometry {
  top: number;
  height: number;
}

/**
 * A header that opens a menu right below itself, in the overlay above the
 * pages, over a mask that dims the rest of the screen.
 */
export function MKDropDownMenu(props: MKDropDownMenuProps): ReactNode {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const headerRef = useRef<HTMLDivElement>(null);
  const handle = useRef<OverlayHandle | null>(null);
  const geometry = useRef<Geometry>({ top: 0, height: 0 });
  const nav = useNavigator();
  const route = useRouteOrNull();

  const [state] = useState(() => {
    const host: DropDownMenuHost = {
      insert() {
        const box = headerRef.current?.getBoundingClientRect();
        geometry.current = { top: box?.top ?? 0, height: box?.height ?? 0 };
        handle.current?.remove();
        handle.current = (latest.current.overlay ?? moduleOverlay).insert(renderEntry);
      },
      rebuild() {
        handle.current?.update();
      },
      remove() {
        handle.current?.remove();
        handle.current = null;
      },
      afterNextFrame,
      later(ms, f) {
        const t = setTimeout(f, ms);
        return () => clearTimeout(t);
      },
      onShowChanged(isShow) {
        latest.current.onShowChanged?.(isShow);
      },
    };
    const st = new DropDownMenuState(props.controller, host);
    const renderEntry = (): ReactNode => {
      const p = latest.current;
      return (
        <DropDownOverlay
          top={geometry.current.top}
          headerHeight={geometry.current.height}
          showing={st.isShowing}
          maskColor={cssColor(p.maskColor)}
          menuHeight={cssLength(p.menuHeight)}
          menu={p.menuBuilder()}
          onBandTap={() => st.headerTap()}
          onMaskTap={() => st.controller.hideMenu()}
        />
      );
    };
    return st;
  });
  const controller = state.controller;

  useEffect(() => {
    controller.addListener(state.update);
    return () => {
      state.dispose();
      controller.removeListener(state.update);
    };
  }, [controller, state]);

  // The system back closes the menu and goes on (the page pops as usual).
  useEffect(
    () =>
      nav.addBackInterceptor(() => {
        if (state.hasEntry && (!route || route.isCurrent)) controller.hideMenu();
        return false;
      }),
    [nav, route, state, controller],
  );

  // The open menu follows the page: its content is built again with it.
  useEffect(() => {
    handle.current?.update();
  });

  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const isShow = controller.isShow;

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      state.headerTap();
    }
  };

  return (
    <div
      ref={headerRef}
      className={props.className ?? styles.header}
      style={props.style}
      role="button"
      tabIndex={0}
      aria-expanded={isShow}
      aria-haspopup="true"
      data-dropdown-header=""
      onClick={() => state.headerTap()}
      onKeyDown={onKeyDown}
    >
      {props.headerBuilder(isShow)}
    </div>
  );
}

interface OverlayProps {
  top: number;
  headerHeight: number;
  showing: boolean;
  maskColor: string;
  menuHeight: string;
  menu: ReactNode;
  onBandTap: () => void;
  onMaskTap: () => void;
}

/** Band above the header, a gap over it, the divider, the menu and the mask, top to bottom. */
function DropDownOverlay(p: OverlayProps): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  // The header was measured on the screen; the layer may not start at its top.
  const [origin, setOrigin] = useState(0);
  useLayoutEffect(() => {
    const t = root.current?.getBoundingClientRect().top ?? 0;
    if (t !== origin) setOrigin(t);
  }, [origin]);
  return (
    <div ref={root} className={styles.overlay} style={{ pointerEvents: 'none' }} data-dropdown-menu="">
      <div className={styles.band} style={{ height: Math.max(0, p.top - origin) }} onClick={p.onBandTap} />
      <div className={styles.gap} style={{ height: p.headerHeight }} />
      <div className={styles.divider} />
      <div
        className={styles.menu}
        style={{ height: p.showing ? p.menuHeight : 0 }}
        data-dropdown-body=""
        data-open={p.showing || undefined}
      >
        {p.menu}
      </div>
      <div
        className={styles.mask}
        style={{ background: p.maskColor, opacity: p.showing ? 1 : 0 }}
        data-dropdown-mask=""
        onClick={p.onMaskTap}
      />
    </div>
  );
}
