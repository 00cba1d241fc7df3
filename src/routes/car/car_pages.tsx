// The vehicle-archive chunk: every page of it that is opened by name,
// exported under that name. A page that stands replaces its placeholder here;
// pages opened only from inside this chunk are imported directly.
import type { ReactNode } from 'react';
import type { QNAddCarLastPageProps, QNEditCarPageProps } from '../../common/models/qn_page_props';
import { PlaceholderPage } from '../other/qn_placeholder_page';

export { QNBindingCarManagePage } from './routes/qn_binding_car_page_manager';
export { QNAddCarPickModelPage } from './routes/qn_add_car_pick_model_page';
export { QNAddCarLicensePage } from './routes/qn_add_car_license_page';

export function QNAddCarLastPage(p: QNAddCarLastPageProps): ReactNode {
  return <PlaceholderPage name="QNAddCarLastPage" args={p} />;
}

export function QNEditCarPage(p: QNEditCarPageProps): ReactNode {
  return <PlaceholderPage name="QNEditCarPage" args={p} />;
}
