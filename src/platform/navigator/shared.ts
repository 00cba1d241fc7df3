import { setFallbackNavigator } from './context';
import { Navigator } from './navigator';

/** The module-wide navigator: services open pages through it, outside React too. */
export const navigator = new Navigator();

/** Another name for `navigator`, for files where the DOM's `navigator` is also needed. */
export const appNavigator = navigator;

/** The route observer of the module-wide navigator. */
export const routeObserver = navigator.observer;

setFallbackNavigator(() => navigator);
