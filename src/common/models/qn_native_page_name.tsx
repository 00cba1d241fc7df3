import type { ReactElement } from 'react';
import { asMap, readIntOpt, readIntOr, readIntReq, readTextOpt, type JsonMap } from '../../platform/json';
import { QNBindingCarType, QNCarInfoModel } from '../../common/models/qn_car_model';
import { QNPages } from './qn_page_props';
import { enumText } from './qn_enum';
import { sampleCoachFilter } from './qn_sample_coach_filter';

/** The host page names, in declaration order; a member's name is its host text. */
export const NativeToFlutterPageName = {
  unknown: 'unknown',
  car_coach_list: 'car_coach_list',
  study_home: 'study_home',
  test_result: 'test_result',
  my_test_score: 'my_test_score',
  error_book_collections: 'error_book_collections',
  mock_test_tips: 'mock_test_tips',
  practice_question_tips: 'practice_question_tips',
  relocation: 'relocation',
  move_order_detail_page: 'move_order_detail_page',
  view_invoice_page: 'view_invoice_page',
  results_of_compensation_claims_page: 'results_of_compensation_claims_page',
  vip_main_page: 'vip_main_page',
  vip_compensate_page: 'vip_compensate_page',
  add_car_info: 'add_car_info',
  add_car_pick_model_page: 'add_car_pick_model_page',
  add_car_license_page: 'add_car_license_page',
  edit_car_page: 'edit_car_page',
  sale_oil_didi_order_detail_page: 'sale_oil_didi_order_detail_page',
  exam_simulation_entry_page: 'exam_simulation_entry_page',
  add_car_vin_page: 'add_car_vin_page',
} as const;
export type NativeToFlutterPageName = (typeof NativeToFlutterPageName)[keyof typeof NativeToFlutterPageName];

const MEMBERS = new Set<string>(Object.values(NativeToFlutterPageName));

/** The member named exactly `text`; anything else is `unknown`. */
export function nativeToFlutterPageNameInitRawValue(text: unknown): NativeToFlutterPageName {
  return typeof text === 'string' && MEMBERS.has(text) ? (text as NativeToFlutterPageName) : 'unknown';
}

/** A built page: the element, and the key it carries when its Part keys it by count. */
export interface LoadedPage {
  element: ReactElement | null;
  key?: string;
}

function text(v: unknown): string {
  // The text form of whatever the host sent, as the page keys itself by it.
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

function addCarWizard(count: number, startWithScan: boolean): LoadedPage {
  return {
    key: String(count),
    element: QNPages.element('QNBindingCarManagePage', {
      actionType: QNBindingCarType.add,
      startWithScan,
      // A run always ends with a car; only a page opened with `finish` builds without one.
      nextPageBuilder: (car) => QNPages.element('QNAddCarLastPage', { car: car ?? new QNCarInfoModel(), routeName: '/' }),
      routeName: '/',
      finish: false,
    }),
  };
}

export const NativeToFlutterPageEnumExtension = {
  text(member: NativeToFlutterPageName): string {
    return enumText('NativeToFlutterPageName', member);
  },

  /**
   * Builds the page of `member` from the request's data and count. A data map
   * or a page argument of the wrong kind throws a DecodeError before anything
   * is built.
   */
  loadWidget(member: NativeToFlutterPageName, data: unknown, count = 0): LoadedPage {
    const d: JsonMap | undefined = data === undefined || data === null ? undefined : asMap(data, 'data');
    const m: JsonMap = d ?? {};
    const key = String(count);
    switch (member) {
      case 'unknown':
      case 'test_result':
      case 'my_test_score':
      case 'mock_test_tips':
      case 'practice_question_tips':
      case 'results_of_compensation_claims_page':
      case 'vip_compensate_page':
        return { element: null };
      case 'car_coach_list': {
        const filter = d ?? sampleCoachFilter();
        return { element: QNPages.element('CarCoachListPage', { filter, id: readTextOpt(filter, 'id') ?? '1' }) };
      }
      case 'study_home':
        // An index that is not a whole number opens the first tab (the page keeps it to 0–4).
        return { key, element: QNPages.element('QNStudyHome', { startIndex: readIntOr(m, 'index', 0), routeData: d ?? {} }) };
      case 'error_book_collections':
        return { element: QNPages.element('QNErrorBookCollections', { subject: 1 }) };
      case 'relocation':
        return { key, element: QNPages.element('QNRelocationPage', {}) };
      case 'move_order_detail_page':
        return { key, element: QNPages.element('QNMoveOrderDetailPage', { orderId: readIntOpt(m, 'orderId'), backType: 0 }) };
      case 'view_invoice_page':
        return { key, element: QNPages.element('QNViewInvoicePage', { imageUrl: readTextOpt(m, 'imageUrl') ?? '', backType: 0 }) };
      case 'vip_main_page':
        return { element: QNPages.element('QNVipMainPage', { subject: 1, type: 1 }) };
      case 'add_car_info':
        return addCarWizard(count, false);
      case 'add_car_vin_page':
        return addCarWizard(count, true);
      case 'add_car_pick_model_page':
        return { element: QNPages.element('QNAddCarPickModelPage', {}) };
      case 'add_car_license_page':
        return { element: QNPages.element('QNAddCarLicensePage', {}) };
      case 'edit_car_page':
        return {
          key,
          element: QNPages.element('QNEditCarPage', { id: text(m.id), isImprove: m.isImprove === 1, routeName: '/' }),
        };
      case 'sale_oil_didi_order_detail_page':
        return {
          element: QNPages.element('QNSaleOilDiDiOrderDetailPage', {
            orderId: readIntReq(m, 'orderId'),
          }),
        };
      case 'exam_simulation_entry_page':
        return { element: QNPages.element('QNExamSimulationEntryPage', { subject: readIntOpt(m, 'subject') ?? 1 }) };
    }
  },
};
