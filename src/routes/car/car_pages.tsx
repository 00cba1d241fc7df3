// The vehicle-archive chunk: every page of it that is opened by name,
// exported under that name. A page that stands replaces its placeholder here;
// pages opened only from inside this chunk are imported directly.
import type { ReactNode } from 'react';
import type {
  QNAddCarLastPageProps,
  QNAddCarLicensePageProps,
  QNAddCarPickModelPageProps,
  QNBindingCarManagePageProps,
  QNEditCarPageProps,
} from '../../common/models/qn_page_props';
import { PlaceholderPage } from '../other/qn_placeholder_page';

export function QNBindingCarManagePage(p: QNBindingCarManagePageProps): ReactNode {
  return <PlaceholderPage name="QNBindingCarManagePage" args={p} />;
}

export function QNAddCarLastPage(p: QNAddCarLastPageProps): ReactNode {
  return <PlaceholderPage name="QNAddCarLastPage" args={p} />;
}

export function QNAddCarPickModelPage(p: QNAddCarPickModelPageProps): ReactNode {
  return <PlaceholderPage name="QNAddCarPickModelPage" args={p} />;
}

export function QNAddCarLicensePage(p: QNAddCarLicensePageProps): ReactNode {
  return <PlaceholderPage name="QNAddCarLicensePage" args={p} />;
}

export function QNEditCarPage(p: QNEditCarPageProps): ReactNode {
  return <PlaceholderPage name="QNEditCarPage" args={p} />;
}
