import type { ReactNode } from 'react';
import { parseQuery, type Route, type RouteLocation } from './route';

/** What a named route's builder reads. */
export interface RouteInfo extends RouteLocation {
  name: string;
  arguments: unknown;
}

/** One named route: a path that may hold ":name" segments, and its page. */
export interface RouteEntry {
  path: string;
  build: (route: RouteInfo) => ReactNode;
  /** Turns the swipe back off for this page. */
  swipeBack?: boolean;
}

export const PAGE_NOT_FOUND = '/pageNotFound';

/** The empty page of an unknown route and of a page that failed to build. */
export function EmptyPage(): ReactNode {
  return null;
}

const notFoundEntry: RouteEntry = { path: PAGE_NOT_FOUND, build: () => null };

function segments(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function decodeSegment(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** Matches a path against a pattern; the parameters, or undefined. */
export function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  const ps = segments(pattern);
  const xs = segments(path);
  if (ps.length !== xs.length) return undefined;
  const params = Object.create(null) as Record<string, string>;
  for (let i = 0; i < ps.length; i++) {
    const p = ps[i];
    if (p.startsWith(':') && p.length > 1) params[p.slice(1)] = decodeSegment(xs[i]);
    else if (p !== xs[i]) return undefined;
  }
  return params;
}

/** The named-route table: exact paths first, then patterns in table order. */
export class RouteTable {
  private entries: RouteEntry[] = [];
  private exact = new Map<string, RouteEntry>();
  private notFound: RouteEntry = notFoundEntry;

  set(entries: readonly RouteEntry[], notFound?: RouteEntry): void {
    this.entries = [...entries];
    this.exact = new Map();
    for (const e of this.entries) {
      if (!e.path.includes('/:') && !this.exact.has(e.path)) this.exact.set(normal(e.path), e);
    }
    this.notFound = notFound ?? this.entries.find((e) => e.path === PAGE_NOT_FOUND) ?? notFoundEntry;
  }

  get list(): readonly RouteEntry[] {
    return this.entries;
  }

  /** The page of "/pageNotFound": also shown for a page that failed to build. */
  emptyPage(): ReactNode {
    return this.notFound.build({
      name: PAGE_NOT_FOUND,
      arguments: undefined,
      path: PAGE_NOT_FOUND,
      params: Object.create(null) as Record<string, string>,
      query: Object.create(null) as Record<string, string>,
    });
  }

  /** The entry for a route name with its location; the not-found entry when none matches. */
  resolve(name: string): { entry: RouteEntry; location: RouteLocation; found: boolean } {
    const path = name.split('?')[0].split('#')[0];
    const query = parseQuery(name);
    const hit = this.exact.get(normal(path));
    if (hit) return { entry: hit, location: { path, params: Object.create(null), query }, found: true };
    for (const e of this.entries) {
      const params = matchPath(e.path, path);
      if (params) return { entry: e, location: { path, params, query }, found: true };
    }
    return {
      entry: this.notFound,
      location: { path: PAGE_NOT_FOUND, params: Object.create(null), query },
      found: false,
    };
  }
}

function normal(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/** A predicate for popUntil / pushAndRemoveUntil: the route named `name` (its path, query ignored). */
export function withName(name: string): (r: Route) => boolean {
  const want = name.split('?')[0];
  return (r) => r.name === name || r.location.path === want || r.name.split('?')[0] === want;
}
