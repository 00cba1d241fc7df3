import { Children, type CSSProperties, type ReactNode } from 'react';
import { cssColor, type Color } from './style_values';
import { backButtonTap, useBackButtonDeps } from './back_button_action';
import styles from './custom_appbar.module.css';

/** What both bars report as their preferred height. */
export const APP_BAR_HEIGHT = 56;

export interface QNAppBarBackButtonProps {
  /** 0: leave the module; 1: pop the top page, or leave when nothing can pop; else nothing. */
  type: number;
  /** Replaces the `type` behaviour. */
  onTap?: () => void;
  color?: Color;
}

const BUTTON_COLOR = 0xff999999;

/** The back arrow at the start of every bar. */
export function QNAppBarBackButton({ type, onTap, color }: QNAppBarBackButtonProps) {
  const deps = useBackButtonDeps();
  return (
    <button
      type="button"
      className={styles.backButton}
      style={{ color: cssColor(color ?? BUTTON_COLOR) }}
      aria-label="返回"
      onClick={() => backButtonTap(type, onTap, deps)}
    >
      <BackArrow />
    </button>
  );
}

/** A rounded west-pointing arrow, 24 across, drawn in the current colour. */
function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M19 12H5.5M11.5 5.5 5 12l6.5 6.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface QNAppBarTitleProps {
  text: string;
  color?: Color;
}

/** The bar's title text: 18 sp in its colour. */
export function QNAppBarTitle({ text, color = 0xff333333 }: QNAppBarTitleProps) {
  return (
    <span className={styles.titleText} style={{ color: cssColor(color) }}>
      {text}
    </span>
  );
}

interface BarProps {
  backButton: ReactNode;
  actions?: readonly ReactNode[] | ReactNode;
  className?: string;
  style?: CSSProperties;
}

function Bar({
  background,
  title,
  backButton,
  actions,
  className,
  style,
}: BarProps & { background: string; title: ReactNode }) {
  return (
    <header
      className={className ? `${styles.bar} ${className}` : styles.bar}
      style={{ background, ...style }}
      data-preferred-height={APP_BAR_HEIGHT}
    >
      <div className={styles.leading}>{backButton}</div>
      <div className={styles.title}>{title}</div>
      {actions !== undefined && actions !== null ? <div className={styles.actions}>{Children.toArray(actions)}</div> : null}
    </header>
  );
}

export interface QNTextAppBarProps extends BarProps {
  title: string;
  /** Default white; most pages pass 0xFFFAFAFA. */
  backgroundColor?: Color;
  titleColor?: Color;
}

/** A flat bar whose title is a text. */
export function QNTextAppBar({ title, backgroundColor = 0xffffffff, titleColor, ...rest }: QNTextAppBarProps) {
  return <Bar {...rest} background={cssColor(backgroundColor)} title={<QNAppBarTitle text={title} color={titleColor} />} />;
}
QNTextAppBar.preferredHeight = APP_BAR_HEIGHT;

export interface QNCustomAppBarProps extends BarProps {
  title: ReactNode;
  backgroundColor?: Color;
}

/** A flat bar whose title is any view. */
export function QNCustomAppBar({ title, backgroundColor, ...rest }: QNCustomAppBarProps) {
  // Every caller passes its colour; white stands in for the toolkit's default bar colour.
  return <Bar {...rest} background={cssColor(backgroundColor ?? 0xffffffff)} title={title} />;
}
QNCustomAppBar.preferredHeight = APP_BAR_HEIGHT;
