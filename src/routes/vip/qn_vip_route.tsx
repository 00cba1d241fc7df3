import type { RouteEntry } from '../../platform/navigator';
import { kResultOfCompensationClaimsPage, kVipCompensatePage } from './qn_vip_route_names';
import { QNResultOfCompensationClaimsPage } from './routes/qn_result_of_compensation_claims_page';
import { QNVipCompensatePage } from './routes/qn_vip_compensate';

export * from './qn_vip_route_names';

/** The claim routes; each page reads its parameters from its own route name. */
export const kVipPages: readonly RouteEntry[] = [
  { path: `${kVipCompensatePage}/:subject`, build: () => <QNVipCompensatePage /> },
  { path: `${kResultOfCompensationClaimsPage}/:id`, build: () => <QNResultOfCompensationClaimsPage /> },
];
