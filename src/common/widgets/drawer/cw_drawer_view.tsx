import { useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { argb } from '../../../platform/color';
import { useNavigator, useRouteOrNull } from '../../../platform/navigator';
import { CWDrawerState, CWDrawerStyle, CWDrawerStyleString } from './cw_drawer_state';
import s from './cw_drawer.module.css';

export interface CWDrawerProps {
  style: CWDrawerStyle;
  /** The content; it keeps its own size, the drawer only places it. */
  child: ReactNode;
  /** Receives the drawer's dismiss function, once, before the first paint. */
  callback: (dismiss: () => void) => void;
  /** A tap on the mask dismisses the drawer. */
  maskBehaviour?: boolean;
  /** The mask never darkens (it still takes the taps). */
  maskTransparent?: boolean;
  /** Runs when the drawer has left; by default its own route closes. */
  onDismissed?: () => void;
}

export function report(what: string, e: unknown): void {
  console.error(`[CWDrawer] ${what}`, e);
}

function slideTransform(style: CWDrawerStyle, v: number): string {
  switch (style) {
    case CWDrawerStyle.left:
      return `translate3d(${v}px, 0, 0)`;
    case CWDrawerStyle.right:
      return `translate3d(${-v}px, 0, 0)`;
    case CWDrawerStyle.bottom:
      return `translate3d(0, ${-v}px, 0)`;
    case CWDrawerStyle.top:
      return `translate3d(0, ${v}px, 0)`;
    default:
      return `scale(${v})`;
  }
}

const EDGE_CLASS: Record<CWDrawerStyle, string> = {
  [CWDrawerStyle.left]: s.left,
  [CWDrawerStyle.right]: s.right,
  [CWDrawerStyle.bottom]: s.bottom,
  [CWDrawerStyle.top]: s.top,
  [CWDrawerStyle.center]: s.center,
};

/**
 * Content shown modally from an edge (or grown from the middle) over a mask.
 * Open it with `CWDrawer.show`; close it with the dismiss function handed to
 * `callback`. The system back does nothing while it is shown.
 */
export function CWDrawerView({
  style,
  child,
  callback,
  maskBehaviour = true,
  maskTransparent = false,
  onDismissed,
}: CWDrawerProps): ReactNode {
  const route = useRouteOrNull();
  const nav = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const rootRef = useRef<HTMLDivElement>(null);
  const maskRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const dismissed = useRef(onDismissed);
  useLayoutEffect(() => {
    dismissed.current = onDismissed;
  });

  const stateRef = useRef<CWDrawerState | null>(null);
  if (!stateRef.current) {
    const st: CWDrawerState = new CWDrawerState({
      style,
      maskTransparent,
      // Frames are painted straight onto the boxes: no render per frame.
      onTick: () => paintFrame(st, rootRef.current, maskRef.current, contentRef.current),
      onDismissed: () => {
        const f = dismissed.current;
        try {
          // Its own route only: whatever was opened above it stays.
          if (f) f();
          else route?.close();
        } catch (e) {
          report('could not close', e);
        }
      },
    });
    stateRef.current = st;
  }
  const st = stateRef.current;

  useLayoutEffect(() => {
    // While shown, the system back is consumed here (routes above it get it first).
    const unhook = nav.addBackInterceptor(() => (route ? route.isCurrent : true));
    try {
      callback(st.hide);
    } catch (e) {
      report('callback failed', e);
    }
    const box = contentRef.current?.getBoundingClientRect();
    st.configData(box?.width ?? 0, box?.height ?? 0);
    // Drawn at the start of the slide before the first paint.
    rebuild();
    st.show();
    return () => {
      unhook();
      st.dispose();
    };
    // Set up once per drawer: later props do not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const slide = st.slide;
  let content: ReactNode;
  if (style === CWDrawerStyle.center) {
    content = (
      <div className={s.center}>
        {slide !== null && (
          <div
            ref={contentRef}
            className={s.centerContent}
            style={contentStyle(st)}
            data-cw-drawer-content=""
          >
            {child}
          </div>
        )}
      </div>
    );
  } else {
    content = (
      <div
        ref={contentRef}
        className={`${s.content} ${EDGE_CLASS[style]}${slide === null ? ` ${s.measuring}` : ''}`}
        style={contentStyle(st)}
        data-cw-drawer-content=""
      >
        {child}
      </div>
    );
  }

  return (
    <div
      ref={rootRef}
      className={s.drawer}
      data-cw-drawer={CWDrawerStyleString.text(style)}
      data-phase={st.phase}
    >
      <div
        ref={maskRef}
        className={s.mask}
        style={{ background: maskColor(st) }}
        data-cw-drawer-mask=""
        onClick={maskBehaviour ? st.hide : undefined}
      />
      {content}
    </div>
  );
}

function maskColor(st: CWDrawerState): string {
  return argb(st.maskAlpha * 0x1000000);
}

function contentStyle(st: CWDrawerState): CSSProperties | undefined {
  const slide = st.slide;
  if (slide === null) return undefined;
  const transform = slideTransform(st.style, slide);
  return st.style === CWDrawerStyle.center ? { transform, opacity: st.progress } : { transform };
}

function paintFrame(
  st: CWDrawerState,
  root: HTMLElement | null,
  mask: HTMLElement | null,
  content: HTMLElement | null,
): void {
  if (root) root.dataset.phase = st.phase;
  if (mask) mask.style.background = maskColor(st);
  const cs = contentStyle(st);
  if (content && cs) {
    content.style.transform = String(cs.transform);
    if (cs.opacity !== undefined) content.style.opacity = String(cs.opacity);
  }
}

/** The surface a drawer route puts under its drawer: a text style, nothing painted. */
export function CWDrawerSurface({ children }: { children: ReactNode }): ReactNode {
  return <div className={s.surface}>{children}</div>;
}
