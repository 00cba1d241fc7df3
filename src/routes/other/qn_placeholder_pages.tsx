import type { ReactNode } from 'react';
import type { JsonMap } from '../../platform/json';
import type { QNBindingCarType, QNCarInfoModel } from '../../common/models/qn_car_model';
import { PlaceholderPage } from './qn_placeholder_page';

// Stand-ins for pages whose own work comes later: each takes its final
// arguments and shows them, so page requests and routes can be tried now.

export interface QNStudyHomeProps {
  routeData?: JsonMap;
  startIndex?: number;
}
export function QNStudyHome(p: QNStudyHomeProps): ReactNode {
  return <PlaceholderPage name="QNStudyHome" args={p} />;
}

export interface CarCoachListPageProps {
  filter: JsonMap;
  id: string;
}
export function CarCoachListPage(p: CarCoachListPageProps): ReactNode {
  return <PlaceholderPage name="CarCoachListPage" args={p} />;
}

export function QNErrorBookCollections(p: { subject: number }): ReactNode {
  return <PlaceholderPage name="QNErrorBookCollections" args={p} />;
}

export function QNRelocationPage(): ReactNode {
  return <PlaceholderPage name="QNRelocationPage" args={{}} />;
}

export function QNMoveOrderDetailPage(p: { orderId?: number; backType: number }): ReactNode {
  return <PlaceholderPage name="QNMoveOrderDetailPage" args={p} />;
}

export function QNViewInvoicePage(p: { imageUrl: string; backType: number }): ReactNode {
  return <PlaceholderPage name="QNViewInvoicePage" args={p} />;
}

export function QNVipMainPage(p: { subject: number; type: number }): ReactNode {
  return <PlaceholderPage name="QNVipMainPage" args={p} />;
}

export interface QNBindingCarManagePageProps {
  actionType: QNBindingCarType;
  callback?: (car: QNCarInfoModel) => void;
  nextPageBuilder?: (car: QNCarInfoModel) => ReactNode;
  routeName?: string;
  finish: boolean;
  licenseNumList?: string[];
  /** Start with the vehicle-licence scan instead of the brand picker. */
  startWithScan: boolean;
}
export function QNBindingCarManagePage(p: QNBindingCarManagePageProps): ReactNode {
  return <PlaceholderPage name="QNBindingCarManagePage" args={p} />;
}

export function QNAddCarLastPage(p: { car: QNCarInfoModel; routeName: string }): ReactNode {
  return <PlaceholderPage name="QNAddCarLastPage" args={p} />;
}

export function QNAddCarPickModelPage(): ReactNode {
  return <PlaceholderPage name="QNAddCarPickModelPage" args={{}} />;
}

export function QNAddCarLicensePage(): ReactNode {
  return <PlaceholderPage name="QNAddCarLicensePage" args={{}} />;
}

export interface QNEditCarPageProps {
  id?: string;
  /** Ask for a licence scan when the car has none. */
  isImprove: boolean;
  routeName?: string;
}
export function QNEditCarPage(p: QNEditCarPageProps): ReactNode {
  return <PlaceholderPage name="QNEditCarPage" args={p} />;
}

export function QNSaleOilDiDiOrderDetailPage(p: { orderId: number }): ReactNode {
  return <PlaceholderPage name="QNSaleOilDiDiOrderDetailPage" args={p} />;
}

export function QNExamSimulationEntryPage(p: { subject: number }): ReactNode {
  return <PlaceholderPage name="QNExamSimulationEntryPage" args={p} />;
}

export function QNVipCompensatePage(): ReactNode {
  return <PlaceholderPage name="QNVipCompensatePage" args={{}} withRoute />;
}

export function QNResultOfCompensationClaimsPage(): ReactNode {
  return <PlaceholderPage name="QNResultOfCompensationClaimsPage" args={{}} withRoute />;
}

export function QNMockTestTips(p: { subject: number }): ReactNode {
  return <PlaceholderPage name="QNMockTestTips" args={p} />;
}

export function QNRelocationCompanyList(p: { list: unknown[] }): ReactNode {
  return <PlaceholderPage name="QNRelocationCompanyList" args={p} />;
}

/** A study page the route service opens, by its path word. */
export function QNStudyPage(p: { path: string; subject: number }): ReactNode {
  return <PlaceholderPage name={`study page ${p.path}`} args={p} />;
}
