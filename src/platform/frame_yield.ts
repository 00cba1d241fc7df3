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
