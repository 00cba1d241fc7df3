export { CWDrawer, type CWDrawerProps, type DrawerContext } from './cw_drawer';
export { CWDrawerRoute } from './cw_drawer_route';
export {
  CWDrawerStyle,
  CWDrawerStyleString,
  CWDrawerState,
  DRAWER_DURATION_MS,
  DRAWER_MASK_OPACITY,
  type CWDrawerPhase,
} from './cw_drawer_state';
