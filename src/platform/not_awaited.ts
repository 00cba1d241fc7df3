/**
 * Lets `work` run on without waiting for it. Its failure is logged under
 * `what` and never reaches the loop as an unhandled rejection.
 */
export function notAwaited(
  work: PromiseLike<unknown> | null | undefined,
  what: string,
  log: (text: string, error: unknown) => void = (text, error) => console.error(text, error),
): void {
  if (!work) return;
  Promise.resolve(work).then(undefined, (e: unknown) => log(`${what} failed`, e));
}
