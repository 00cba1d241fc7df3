// The navigator: a stack of page routes and popup routes, drawn by one frame.
//
//   navigator / appNavigator          the module-wide Navigator (reachable outside React)
//   useNavigator()                    the frame's navigator inside React (else the module-wide one)
//   useRoute()                        the route showing this view: name, arguments, params, query, location
//   useWillPop(fn)                    while mounted, the system back asks fn first (false refuses)
//   <NavigatorFrame home={node} />    draws the stack and the overlay above it; a new `home` node
//                                     remounts the stack with it as the first route, named "/"
//
//   new PageRoute({ name?, arguments?, builder, swipeBack? = true, willPop? })
//   new PopupRoute({ name?, arguments?, builder, barrierColor?, barrierDismissible?, barrierLabel?,
//                    transition? 'fade' | 'none', transitionMs? = 200, label?, willPop? })
//   route.close(result?)              closes the route wherever it is, leaving the routes above alone
//   route.popped                      the push promise; route.isCurrent, route.isActive
//
//   nav.push(route): Promise<T | undefined>          resolves with the pop result (undefined if removed)
//   nav.pushNamed(name, args?)                       named route from the table; unknown → "/pageNotFound"
//   nav.pushReplacement(route, result?), nav.pushReplacementNamed(name, args?, result?)
//   nav.pushAndRemoveUntil(route, predicate), nav.pushNamedAndRemoveUntil(name, predicate, args?)
//   nav.pop(result?): boolean                        never pops the first route
//   nav.maybePop(result?): Promise<boolean>          asks will-pop; true = handled (popped or refused)
//   nav.popUntil(predicate), nav.removeRoute(route, result?), nav.canPop()
//   nav.pushAfterFrame(route)                        push right after the next frame has been drawn
//   nav.back(): Promise<boolean>                     the system back: interceptors, then maybePop;
//                                                    false = left to the host (first route only)
//   nav.addBackInterceptor(fn: () => boolean): () => void   newest first; true consumes the back
//   nav.observer: RouteObserver                      subscribe(aware, route) / unsubscribe(aware);
//                                                    aware: { pushed, popped, covered, uncovered },
//                                                    page routes only; also exported as routeObserver
//   nav.addObserver({ didPush, didPop, didRemove, didReplace }): () => void
//   nav.currentRoute, nav.previousRoute (names), nav.routes, nav.top, nav.logWriter
//   nav.setRoutes(entries: RouteEntry[], notFound?)  the named-route table; also setRouteTable()
//   withName(name)                                   predicate for popUntil / pushAndRemoveUntil
//   RouteEntry { path: '/a/:id', build(info: RouteInfo), swipeBack? }
//   RouteInfo { name, arguments, path, params, query }
//
//   new PageRegistry<Props>()        pages by name: component(name) / element(name, props) open a page
//                                    whose code define({ name: chunk.page('Export') | Component }) gives;
//                                    new PageChunk(name, () => import(...)) is loaded on first open,
//                                    and a failed load shows the failed view and is tried again later
//   preloadPageChunks()              module preload hints for the chunks the build lists;
//   preloadPageChunksGradually()     the same, a few per task; loadedChunks counts the chunks loaded
//
// The stack is mirrored in the browser history (history.state.qnDepth: 0 on the first route);
// the browser's back runs nav.back().
import type { RouteEntry } from './route_table';
import { navigator } from './shared';

export { Navigator, PAGE_TRANSITION_MS } from './navigator';
export { afterNextFrame } from '../frame_yield';
export type { BackInterceptor, NavigatorOptions, Phase, StackEntry } from './navigator';
export { Route, PageRoute, PopupRoute, isPageRoute, parseQuery } from './route';
export type { RouteOptions, PageRouteOptions, PopupRouteOptions, RouteLocation, WillPop } from './route';
export { RouteTable, matchPath, withName, EmptyPage, PAGE_NOT_FOUND } from './route_table';
export type { RouteEntry, RouteInfo } from './route_table';
export { RouteObserver } from './observer';
export type { NavigatorObserver, RouteAware } from './observer';
export { NavigatorFrame } from './frame';
export type { NavigatorFrameProps } from './frame';
export { ErrorBoundary, rootErrorOptions } from './boundary';
export { HistoryMirror, historyDepth } from './history';
export {
  useNavigator,
  useRoute,
  useRouteOrNull,
  useWillPop,
  NavigatorContext,
  RouteContext,
} from './context';
export { navigator, appNavigator, routeObserver } from './shared';
export { PageChunk, LazyPage, PageRegistry, loadedChunks } from './page_registry';
export type { PageSource, PageTable } from './page_registry';
export { preloadPageChunks, preloadPageChunksGradually, PAGE_CHUNKS_META } from './chunk_preload';

/** Sets the module-wide named-route table and, optionally, the "/pageNotFound" page. */
export function setRouteTable(entries: readonly RouteEntry[], notFound?: RouteEntry): void {
  navigator.setRoutes(entries, notFound);
}
