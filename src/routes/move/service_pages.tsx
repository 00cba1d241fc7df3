// The car-services chunk (relocation, coach list, fuel orders): every page of
// it that is opened by name, exported under that name. A page that stands
// replaces its placeholder here; pages opened only from inside this chunk are
// imported directly.
import type { ReactNode } from 'react';
import type {
  CarCoachListPageProps,
  QNMoveOrderDetailPageProps,
  QNRelocationCompanyListProps,
  QNRelocationOrderResultPageProps,
  QNRelocationPageProps,
  QNSaleOilDiDiOrderDetailPageProps,
  QNViewInvoicePageProps,
} from '../../common/models/qn_page_props';
import { PlaceholderPage } from '../other/qn_placeholder_page';

export function QNRelocationPage(p: QNRelocationPageProps): ReactNode {
  return <PlaceholderPage name="QNRelocationPage" args={p} />;
}

export function QNRelocationCompanyList(p: QNRelocationCompanyListProps): ReactNode {
  return <PlaceholderPage name="QNRelocationCompanyList" args={p} />;
}

export function QNMoveOrderDetailPage(p: QNMoveOrderDetailPageProps): ReactNode {
  return <PlaceholderPage name="QNMoveOrderDetailPage" args={p} />;
}

export function QNViewInvoicePage(p: QNViewInvoicePageProps): ReactNode {
  return <PlaceholderPage name="QNViewInvoicePage" args={p} />;
}

export function QNRelocationOrderResultPage(p: QNRelocationOrderResultPageProps): ReactNode {
  return <PlaceholderPage name="QNRelocationOrderResultPage" args={p} />;
}

export function CarCoachListPage(p: CarCoachListPageProps): ReactNode {
  return <PlaceholderPage name="CarCoachListPage" args={p} />;
}

export function QNSaleOilDiDiOrderDetailPage(p: QNSaleOilDiDiOrderDetailPageProps): ReactNode {
  return <PlaceholderPage name="QNSaleOilDiDiOrderDetailPage" args={p} />;
}
