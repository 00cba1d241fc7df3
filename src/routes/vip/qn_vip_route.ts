import { QNPages } from '../../common/models/qn_page_props';
import type { Navigator, Route, RouteEntry, RouteLocation } from '../../platform/navigator';
import { notAwaited } from '../../platform/not_awaited';

// The two claim routes, their names and their parameters. Both pages read
// only the parameters of their route name, never its arguments.

export const kVipCompensatePage = '/study_home/vip/vipCompensatePage';
export const kResultOfCompensationClaimsPage = '/study_home/vip/resultOfCompensationClaimsPage';

/**
 * The claim routes, built through the page table so that the pages load with
 * their chunk. The shell's route table holds the same two rows right after
 * "/root" (it sits below the features and cannot import this list).
 */
export const kVipPages: readonly RouteEntry[] = [
  { path: `${kVipCompensatePage}/:subject`, build: () => QNPages.element('QNVipCompensatePage', {}) },
  {
    path: `${kResultOfCompensationClaimsPage}/:id`,
    build: () => QNPages.element('QNResultOfCompensationClaimsPage', {}),
  },
];

/** A route's parameter: the named path segment first, then the query. Absent when neither has it. */
export function routeParam(
  location: Pick<RouteLocation, 'params' | 'query'>,
  name: string,
): string | undefined {
  const own = (m: Readonly<Record<string, string>>) =>
    Object.prototype.hasOwnProperty.call(m, name) ? m[name] : undefined;
  return own(location.params) ?? own(location.query);
}

/** A parameter read as a decimal whole number; undefined when absent or not one. */
export function routeInt(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d{1,16}$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The form of a subject; any text is carried safely as one path segment. */
export function compensatePageName(subject: string | number): string {
  return `${kVipCompensatePage}/${encodeURIComponent(String(subject))}`;
}

/** The result page of a claim, with the subject as a query pair so that "重新发起申请" knows it. */
export function claimResultPageName(id: string | number, subject?: number): string {
  const base = `${kResultOfCompensationClaimsPage}/${encodeURIComponent(String(id))}`;
  return subject === undefined ? base : `${base}?subject=${subject}`;
}

/**
 * Replaces `route` by the named route, unless that name is the one already
 * shown. Nothing happens when `route` is no longer the top page (the user
 * has left it while an answer was on its way).
 */
export function replaceByName(nav: Navigator, route: Route | null | undefined, name: string): boolean {
  if (nav.currentRoute === name) return false;
  if (route && !route.isCurrent) return false;
  notAwaited(nav.pushReplacementNamed(name), `[claims] ${name}`);
  return true;
}
