import { Component, type ErrorInfo, type ReactNode } from 'react';

// Errors a boundary has taken care of; the root's onCaughtError skips them so
// each failure is logged once.
const handled = new WeakSet<object>();

function mark(e: unknown): void {
  if (typeof e === 'object' && e !== null) handled.add(e);
}

interface Props {
  /** Named in the log line. */
  label: string;
  /** Shown in place of the children that failed. */
  fallback?: ReactNode;
  children: ReactNode;
}

/** Shows `fallback` (the empty page) when its children fail to build, and logs once. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(e: unknown): { failed: boolean } {
    mark(e);
    return { failed: true };
  }

  override componentDidCatch(e: unknown, info: ErrorInfo): void {
    console.error(`[navigator] ${this.props.label} failed to build`, e, info.componentStack ?? '');
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}

/**
 * Options for createRoot: errors that a route's boundary caught are already
 * logged there, anything else caught is logged as React would.
 */
export const rootErrorOptions = {
  onCaughtError(error: unknown, info: { componentStack?: string }): void {
    if (typeof error === 'object' && error !== null && handled.has(error)) return;
    console.error(error, info.componentStack ?? '');
  },
};
