export {
  RefreshController,
  RefreshStatus,
  LoadStatus,
  type RequestRefreshOptions,
  type RefreshListView,
} from './refresh_controller';
export { RefreshList, type RefreshListProps, type RefreshHeaderConfig, type LoadFooterConfig } from './refresh_list';
export { useRefreshStatus, useLoadStatus } from './hooks';
export { pullOffset } from './pull_physics';
