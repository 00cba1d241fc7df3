import { isJsonMap, readTextOr } from '../../../src/platform/json';
import type { SimHandlerTable } from '../types';

/** {"text": label}, or the bare label some callers send. */
function textOf(args: unknown): string {
  if (typeof args === 'string') return args;
  return isJsonMap(args) ? readTextOr(args, 'text') : '';
}

// The host's own chrome: back swipe, toast, loading overlay, and the server's
// address and token for the HTTP layer.
export const handlers: SimHandlerTable = {
  setSlideBack(args, ctx) {
    const open = isJsonMap(args) ? args.open : undefined;
    ctx.store.set('slideBack', open === 1);
    ctx.log(`swipe back ${open === 1 ? 'on' : 'off'}`);
    return null;
  },
  showToast(args, ctx) {
    ctx.toast(textOf(args));
    return null;
  },
  showHud(args, ctx) {
    ctx.hud(textOf(args));
    return null;
  },
  hideHud(_args, ctx) {
    ctx.hud(null);
    return null;
  },
  requestBaseUrl(_args, ctx) {
    return ctx.baseUrl();
  },
  requestToken(_args, ctx) {
    const user = ctx.user();
    return user === null ? null : `devhost-token-${user}`;
  },
};
