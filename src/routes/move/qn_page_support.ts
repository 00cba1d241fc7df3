import { useEffect, useState } from 'react';
import { afterNextFrame } from '../../platform/navigator';
import { notAwaited } from '../../platform/not_awaited';

// What the car-service pages share around their state objects.

/** A request that reports through a callback, as a promise of its one answer. */
export function answerOf<T>(run: (report: (value: T) => void) => Promise<void>): Promise<T> {
  return new Promise((resolve, reject) => {
    run(resolve).catch(reject);
  });
}

/**
 * The page's state, made once: `start` runs after the first frame (not at
 * all when the page is gone by then), and the state is disposed with the page.
 */
export function useFirstFrameState<S extends { dispose(): void }>(create: () => S, start: (state: S) => Promise<unknown>, what: string): S {
  const [state] = useState(create);
  useEffect(() => {
    let live = true;
    afterNextFrame(() => {
      if (live) notAwaited(start(state), what);
    });
    return () => {
      live = false;
      state.dispose();
    };
    // `start` and `what` belong to the first render, as the state does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return state;
}
