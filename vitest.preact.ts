// Testing Library's React entry, run on Preact's compatibility layer (the
// runtime of the bundle), with two differences from React evened out so that
// tests read the same as they would on React.
import { setImmediate as realSetImmediate } from 'node:timers';
import { act as preactAct } from 'preact/test-utils';
import * as base from '@testing-library/react/dist/@testing-library/react.esm.js';

export * from '@testing-library/react/dist/@testing-library/react.esm.js';

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  v != null && typeof (v as { then?: unknown }).then === 'function';

/** One turn of the real event loop, whatever timers a test has faked. */
const macrotask = () => new Promise<void>((done) => realSetImmediate(done));

/**
 * Preact's `act`, which for an awaited callback also lets one real macrotask
 * pass before it flushes, as React's does: a reader's load event or a timer
 * of 0 that the callback set off lands inside the act.
 */
export function act<T>(cb: () => T): T extends PromiseLike<unknown> ? Promise<Awaited<T>> : Promise<void> {
  let value: unknown;
  const done = preactAct(() => {
    const r = cb();
    if (!isThenable(r)) return;
    return Promise.resolve(r).then(async (v) => {
      value = v;
      await macrotask();
    });
  });
  return done.then(() => value) as never;
}

type FireEvent = typeof base.fireEvent;

const TEXT_ENTRY = /^(?!checkbox$|radio$|file$|button$|submit$|reset$|image$|hidden$)/;

function isTextEntry(el: unknown): boolean {
  if (el instanceof HTMLTextAreaElement) return true;
  return el instanceof HTMLInputElement && TEXT_ENTRY.test(el.type);
}

/**
 * React's onChange of a text field follows its input events, and the layer
 * listens to "input" for it: a change fired at a text field also fires input.
 */
export const fireEvent: FireEvent = Object.assign(
  ((...args: Parameters<FireEvent>) => base.fireEvent(...args)) as FireEvent,
  base.fireEvent,
  {
    change(el: Document | Element | Window | Node, init?: object): boolean {
      const r = base.fireEvent.change(el, init);
      if (isTextEntry(el)) base.fireEvent.input(el);
      return r;
    },
  },
);
