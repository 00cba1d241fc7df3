// The car-services chunk (relocation, coach list, fuel orders): every page of
// it that is opened by name, exported under that name. A page that stands
// replaces its placeholder here; pages opened only from inside this chunk are
// imported directly.
export { QNRelocationPage } from './routes/qn_relocation_page';
export { QNRelocationCompanyList } from './routes/qn_relocation_company_list';
export { QNMoveOrderDetailPage } from './routes/qn_move_order_detail_page';
export { QNViewInvoicePage } from './routes/qn_view_invoice_page';
export { QNRelocationOrderResultPage } from './routes/qn_reloaction_order_result_page';
export { QNSaleOilDiDiOrderDetailPage } from '../oil/routes/qn_sale_oil_didi_order_detail_page';
export { CarCoachListPage } from '../coach/routes/qn_car_coach';
