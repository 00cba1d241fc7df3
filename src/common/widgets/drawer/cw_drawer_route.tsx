// The drawer's route lives beside the drawer, which pushes it.
export { CWDrawerRoute } from './cw_drawer';
