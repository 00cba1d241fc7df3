import { describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { DecodeError } from '../../platform/json';
import { QNBindingCarType } from '../../common/models/qn_car_model';
import { QNPages } from './qn_page_props';
import { NativeToFlutterPageEnumExtension as Ext, nativeToFlutterPageNameInitRawValue, type NativeToFlutterPageName } from './qn_native_page_name';

function load(name: NativeToFlutterPageName, data: unknown, count = 0) {
  const { element, key } = Ext.loadWidget(name, data, count);
  const el = element as ReactElement<Record<string, unknown>> | null;
  return { type: el && isValidElement(el) ? el.type : null, props: el?.props ?? null, key };
}

describe('host page names', () => {
  it.each([
    ['study_home', 'study_home'],
    ['Study_home', 'unknown'],
    ['study_home ', 'unknown'],
    ['', 'unknown'],
    [7, 'unknown'],
  ])('%j names %s', (text, member) => {
    expect(nativeToFlutterPageNameInitRawValue(text)).toBe(member);
  });

  it.each<[NativeToFlutterPageName, unknown, number, unknown, Record<string, unknown>, string | undefined]>([
    ['study_home', null, 3, QNPages.component('QNStudyHome'), { startIndex: 0, routeData: {} }, '3'],
    ['study_home', { index: 2 }, 4, QNPages.component('QNStudyHome'), { startIndex: 2, routeData: { index: 2 } }, '4'],
    // Not a whole number: the first tab.
    ['study_home', { index: '1' }, 4, QNPages.component('QNStudyHome'), { startIndex: 0, routeData: { index: '1' } }, '4'],
    ['error_book_collections', undefined, 1, QNPages.component('QNErrorBookCollections'), { subject: 1 }, undefined],
    ['relocation', undefined, 5, QNPages.component('QNRelocationPage'), {}, '5'],
    ['move_order_detail_page', { orderId: 8 }, 1, QNPages.component('QNMoveOrderDetailPage'), { orderId: 8, backType: 0 }, '1'],
    ['move_order_detail_page', {}, 1, QNPages.component('QNMoveOrderDetailPage'), { orderId: undefined, backType: 0 }, '1'],
    ['view_invoice_page', {}, 2, QNPages.component('QNViewInvoicePage'), { imageUrl: '', backType: 0 }, '2'],
    ['vip_main_page', {}, 2, QNPages.component('QNVipMainPage'), { subject: 1, type: 1 }, undefined],
    ['edit_car_page', { id: 12, isImprove: 1 }, 6, QNPages.component('QNEditCarPage'), { id: '12', isImprove: true, routeName: '/' }, '6'],
    ['edit_car_page', { isImprove: true }, 6, QNPages.component('QNEditCarPage'), { id: 'null', isImprove: false }, '6'],
    ['sale_oil_didi_order_detail_page', { orderId: 77 }, 0, QNPages.component('QNSaleOilDiDiOrderDetailPage'), { orderId: 77 }, undefined],
    ['exam_simulation_entry_page', null, 0, QNPages.component('QNExamSimulationEntryPage'), { subject: 1 }, undefined],
    ['exam_simulation_entry_page', { subject: 4 }, 0, QNPages.component('QNExamSimulationEntryPage'), { subject: 4 }, undefined],
    ['add_car_info', null, 9, QNPages.component('QNBindingCarManagePage'), { actionType: QNBindingCarType.add, startWithScan: false, routeName: '/', finish: false }, '9'],
    ['add_car_vin_page', null, 9, QNPages.component('QNBindingCarManagePage'), { startWithScan: true }, '9'],
    ['add_car_pick_model_page', null, 0, QNPages.component('QNAddCarPickModelPage'), {}, undefined],
    ['add_car_license_page', null, 0, QNPages.component('QNAddCarLicensePage'), {}, undefined],
  ])('%s %j (count %d)', (name, data, count, type, props, key) => {
    const got = load(name, data, count);
    expect(got.type).toBe(type);
    expect(got.props).toMatchObject(props);
    expect(got.key).toBe(key);
  });

  it.each<NativeToFlutterPageName>([
    'unknown',
    'test_result',
    'my_test_score',
    'mock_test_tips',
    'practice_question_tips',
    'results_of_compensation_claims_page',
    'vip_compensate_page',
  ])('%s is an empty page', (name) => {
    expect(Ext.loadWidget(name, {}, 1).element).toBeNull();
  });

  it('the coach list takes the built-in filter map and id "1" without data, else the data and its id', () => {
    const sample = load('car_coach_list', null);
    expect(sample.props).toMatchObject({ id: '1', filter: { schoolName: '驾校的名称' } });
    const own = load('car_coach_list', { id: '42', schoolName: 'x' });
    expect(own.props).toMatchObject({ id: '42', filter: { id: '42', schoolName: 'x' } });
  });

  it.each<[NativeToFlutterPageName, unknown]>([
    ['sale_oil_didi_order_detail_page', {}],
    ['sale_oil_didi_order_detail_page', { orderId: 1.5 }],
    ['move_order_detail_page', { orderId: '3' }],
    ['exam_simulation_entry_page', { subject: '4' }],
    ['car_coach_list', { id: 3 }],
    ['view_invoice_page', { imageUrl: 5 }],
    ['relocation', 'not a map'],
  ])('%s rejects %j', (name, data) => {
    expect(() => Ext.loadWidget(name, data, 1)).toThrow(DecodeError);
  });
});
