/** The host's page names, in the order the host team lists them. */
export const HOST_PAGE_NAMES = [
  'car_coach_list',
  'study_home',
  'test_result',
  'my_test_score',
  'error_book_collections',
  'mock_test_tips',
  'practice_question_tips',
  'relocation',
  'move_order_detail_page',
  'view_invoice_page',
  'results_of_compensation_claims_page',
  'vip_main_page',
  'vip_compensate_page',
  'add_car_info',
  'add_car_pick_model_page',
  'add_car_license_page',
  'edit_car_page',
  'sale_oil_didi_order_detail_page',
  'exam_simulation_entry_page',
  'add_car_vin_page',
] as const;

/** Routes whose "data" travels as a JSON text. */
export const SPECIAL_ROUTES = ['/study_home/vip', '/study_home/anywhere'] as const;

export const JUMP_TYPES = ['push', 'present', 'Android'] as const;

export interface PageRequest {
  jumpType: string;
  platform?: string;
  route: string;
  data?: unknown;
  count: number;
}

/** A page request as the host sends it: special routes carry "data" as JSON text. */
export function buildPageRequest(route: string, jumpType: string, count: number, data: unknown): PageRequest {
  const special = (SPECIAL_ROUTES as readonly string[]).includes(route);
  return {
    jumpType,
    platform: 'android',
    route,
    data: special && typeof data !== 'string' ? JSON.stringify(data ?? {}) : data,
    count,
  };
}
