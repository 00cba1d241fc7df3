// Yielding to the browser: after the next frame, or to the next task.

/** Runs `f` in a task of its own right after the next frame has been drawn. */
export function afterNextFrame(f: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(f, 0));
  else setTimeout(f, 0);
}

/** Resolves in a task of its own, after what is queued now. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Resolves once the page's current content has had its frame: in the task
 * after the next frame. A hidden page draws no frames, so it waits at most
 * `limitMs` (and not at all while hidden).
 */
export function frameDrawn(limitMs = 100, doc: Document | undefined = globalThis.document): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(finish, doc?.visibilityState === 'hidden' ? 0 : limitMs);
    afterNextFrame(finish);
  });
}
