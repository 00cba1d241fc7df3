import { useObservable } from '../observable';
import type { LoadStatus, RefreshController, RefreshStatus } from './refresh_controller';

/** The header's state, rendering again when it changes. */
export function useRefreshStatus(controller: RefreshController): RefreshStatus {
  return useObservable(controller.headerStatus$);
}

/** The footer's state, rendering again when it changes. */
export function useLoadStatus(controller: RefreshController): LoadStatus {
  return useObservable(controller.footerStatus$);
}
