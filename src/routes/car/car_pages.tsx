// The vehicle-archive chunk: every page of it that is opened by name,
// exported under that name; pages opened only from inside this chunk are
// imported directly.
export { QNBindingCarManagePage } from './routes/qn_binding_car_page_manager';
export { QNAddCarPickModelPage } from './routes/qn_add_car_pick_model_page';
export { QNAddCarLicensePage } from './routes/qn_add_car_license_page';
export { QNAddCarLastPage } from './routes/qn_add_car_last_page';
export { QNEditCarPage } from './routes/qn_edit_car_page';
