/**
 * Every page of the module as a person meets it through the development host:
 * one row a page, a dialog or a sheet, each opened with the sample data that
 * shows its real state. The accessibility test (a11y.e2e.ts) and the
 * screenshots (`npm run shots`) both walk this table; a unit test
 * (scripts/pages_doc.test.ts) fails when a host page name, a named route or a
 * study path word of the code has no row here.
 *
 * A new page is one row: what it covers, how to open it, and the locator that
 * says its real state is drawn. A dialog or sheet is a row whose `open` drives
 * to it from its page.
 *
 * No runtime import of the test runner here: the unit test loads this file.
 */
import type { FrameLocator, Locator } from '@playwright/test';
import type { Devhost, OpenOptions } from './support';

export interface PageRow {
  /** Unique: the test's title and the screenshot's file name. */
  name: string;
  /** The host page name ("toFlutter" route) this row opens. */
  host?: string;
  /** The named route (as in the route table, with its ":name" segments) this row opens. */
  route?: string;
  /** The study path word of "/study_home/vip" this row opens. */
  studyPath?: string;
  /** Signed-in user and host method modes before the module starts. */
  user?: OpenOptions['user'];
  modes?: OpenOptions['modes'];
  /** A question page: shot in the question pages' own light and dark themes. */
  questionTheme?: boolean;
  /** The page turns the phone to landscape. */
  landscape?: boolean;
  /** Opens the row's state; resolves with what must be visible once it is drawn. */
  open(host: Devhost): Promise<Locator>;
}

/**
 * Colour pairs that fail contrast and that the module keeps because its
 * design fixes them. Only colour-contrast findings with exactly this
 * foreground on this background are let through; nothing else is excluded.
 */
export interface ContrastException {
  fg: string;
  bg: string;
  reason: string;
}

export const CONTRAST_EXCEPTIONS: ContrastException[] = [
  { fg: '#ffffff', bg: '#c28252', reason: 'the course hub\'s "切换" button, white on 0xFFC28252' },
  { fg: '#ffffff', bg: '#4caf50', reason: "the plate's empty new-energy cell: white on green 0xFF4CAF50" },
  {
    fg: '#ffffff',
    bg: '#e4e4e4',
    reason: "the car forms' submit button, white on grey 0xFFE4E4E4 while every plate cell is empty",
  },
  {
    fg: '#fd5b20',
    bg: '#f6f6f6',
    reason:
      "the unbind alert's \"我再想想\" in the accent orange, on the alert's translucent surface over the page's 0xFFFAFAFA",
  },
  { fg: '#999999', bg: '#ffffff', reason: 'the shared secondary text 0xFF999999 on white' },
  {
    fg: '#999999',
    bg: '#fafafa',
    reason: "the shared secondary text 0xFF999999 on the order pages' 0xFFFAFAFA",
  },
  {
    fg: '#fd5b20',
    bg: '#ffffff',
    reason: 'the shared accent orange 0xFFFD5B20 on white (prices, links, states)',
  },
  {
    fg: '#fd5b20',
    bg: '#fafafa',
    reason: "the shared accent orange 0xFFFD5B20 on the order pages' 0xFFFAFAFA",
  },
  { fg: '#ffffff', bg: '#fd5b20', reason: 'white text on the accent orange buttons' },
  {
    fg: '#fd5b20',
    bg: '#eaeaea',
    reason: "the confirm dialog's confirm button in the accent orange, on the iOS-style alert's grey surface",
  },
  {
    fg: '#fd5b20',
    bg: '#c6c6c6',
    reason: "the same confirm button, the alert's translucent surface over the question pages' dark theme",
  },
  {
    fg: '#b4b4b4',
    bg: '#ffffff',
    reason: 'the company list greys 0xFFB4B4B4 a company that takes no bookings',
  },
  { fg: '#c28252', bg: '#ffffff', reason: "the claim form's tips and note in 0xFFC28252" },
  { fg: '#f76260', bg: '#fafafa', reason: "a refused claim's remark in 0xFFF76260" },
  {
    fg: '#ff0000',
    bg: '#ededed',
    reason: "the exam lobby's candidate card: red rgb(255, 0, 0) on grey rgb(237, 237, 237)",
  },
  { fg: '#ff0000', bg: '#ffffff', reason: "the exam's type hint in red rgb(255, 0, 0)" },
  {
    fg: '#058ce6',
    bg: '#ffffff',
    reason: "the exam terminal's blue rgb(5, 140, 230): panel headings, dialog titles, outlined buttons",
  },
  { fg: '#ffffff', bg: '#058ce6', reason: "white text on the exam terminal's blue buttons" },
  {
    fg: '#999999',
    bg: '#f4fbff',
    reason:
      "the exam simulation dialogs' grey 0xFF999999 count-down line on their light-blue panel rgb(244, 251, 255)",
  },
  {
    fg: '#999999',
    bg: '#f9f9f9',
    reason: "the shared secondary text 0xFF999999 on the study pages' 0xFFF9F9F9 (notes, list status lines)",
  },
  {
    fg: '#fd5b20',
    bg: '#f9f9f9',
    reason: "the shared accent orange 0xFFFD5B20 on the study pages' 0xFFF9F9F9 (outlined pills)",
  },
  { fg: '#ff813b', bg: '#ffffff', reason: "the study home's chosen tab and its indicator in 0xFFFF813B" },
  { fg: '#999999', bg: '#f0f0f0', reason: "the search bar's hint in 0xFF999999 on its 0xFFF0F0F0 bar" },
  {
    fg: '#fd5b20',
    bg: '#ffefe9',
    reason:
      "the coach rows' vehicle-class tags: 0xFFFD5B20 on the accent orange at alpha 25 (0x19FD5B20) over white",
  },
];

/**
 * Findings in pages as they stand today, each waiting for its page's owner:
 * the rule, the rows it is seen on (none: every row) and whose it is. The
 * test fails on any other finding, and on a listed one that is gone, so that
 * its entry goes with the fix.
 */
export interface PendingFinding {
  rule: string;
  rows: string[];
  owner: string;
}

export const PENDING: PendingFinding[] = [];

// ---- how rows open ----

const pageMark = (m: FrameLocator, name: string) =>
  m.locator(`[data-route]:not([inert]) [data-page="${name}"]`).first();

/** A "toFlutter" page request; the shown page is the one marked `page`. */
function request(route: string, data: unknown, page: string, count = 1) {
  return async (host: Devhost): Promise<Locator> => {
    await host.pageRequest(route, data, { count });
    return pageMark(host.module, page);
  };
}

/** A named route pushed with "toPage". */
function toPage(routeName: string, args: Record<string, unknown>, page: string) {
  return async (host: Devhost): Promise<Locator> => {
    await host.toPage(routeName, args);
    return pageMark(host.module, page);
  };
}

/** The root page's own loading view: what the host page names without a page show. */
const rootPlaceholder = (host: Devhost) =>
  host.module.getByText('加载中...').filter({ visible: true }).first();

function emptyHostPage(name: string): PageRow {
  return {
    name: `host ${name}`,
    host: name,
    // The root page shows nothing for these names: an empty page in place of its loading view.
    open: async (host) => {
      await host.pageRequest(name, {}, { count: 1 });
      await rootPlaceholder(host).waitFor({ state: 'hidden' });
      return host.module.locator('[data-route="/"]');
    },
  };
}

const COMPANIES = [
  { id: 17, companyId: 501, name: '顺达搬家', grade: 1, isPartner: 1 },
  { id: 19, companyId: 503, name: '快马同城物流', grade: 4, isPartner: 0 },
  { id: 20, companyId: 504, name: '青梧同城货运有限公司临川区海棠大道营业部', grade: 3, isPartner: 2 },
];

/** The phone as the host turned it to landscape: the window takes the frame's shape. */
export async function turnLandscape(host: Devhost): Promise<void> {
  await host.page.locator('[data-testid="phone"][data-orientation="landscape"]').waitFor();
  await host.page.setViewportSize({ width: 667, height: 375 });
}

const practiceOf = (host: Devhost) => host.module.locator('[data-page="QNStudyTestPage"]');

/** The practice page over subject 1's whole record, through the development gallery. */
async function openPractice(host: Devhost): Promise<void> {
  await host.toPage('/tmp/gallery', { practice: { subject: 1, type: 1 } });
  await practiceOf(host).waitFor();
}

const mockExamOf = (host: Devhost) => host.module.locator('[data-page="QNStudyExamPage"]');

async function openMockExam(host: Devhost): Promise<void> {
  await host.toPage('/mockTestTips/1');
  await tap(host.module.getByRole('button', { name: '开始考试' }));
  await mockExamOf(host)
    .getByRole('button', { name: /^答题卡/ })
    .waitFor();
}

/** A question page and its answer card: the rows the practice page and the mock exam share. */
function questionPageRows(
  page: string,
  card: string,
  open: (host: Devhost) => Promise<void>,
  of: (host: Devhost) => Locator,
): PageRow[] {
  const cardButton = (host: Devhost) => of(host).getByRole('button', { name: /^答题卡/ });
  return [
    {
      name: page,
      questionTheme: true,
      user: 'u10001',
      open: async (host) => {
        await open(host);
        return cardButton(host);
      },
    },
    {
      name: card,
      questionTheme: true,
      user: 'u10001',
      open: async (host) => {
        await open(host);
        await tap(cardButton(host));
        return of(host).locator('[data-qn-card-grid]');
      },
    },
  ];
}

/** "/study_home/vip" with a path word, as the host sends it: the subject as text. */
async function openStudyPath(host: Devhost, path: string, subject = '1'): Promise<void> {
  await host.pageRequest('/study_home/vip', { path, subject }, { count: 1 });
}

async function tap(l: Locator): Promise<void> {
  await l.waitFor();
  await l.tap();
}

// ---- the table ----

export const PAGES: PageRow[] = [
  // Host page names.
  { name: 'host study_home', host: 'study_home', open: request('study_home', { index: 0 }, 'QNStudyHome') },
  {
    name: 'host car_coach_list',
    host: 'car_coach_list',
    open: async (host) => {
      await (await request('car_coach_list', {}, 'CarCoachListPage')(host)).waitFor();
      return host.module.locator('[data-page="CarCoachListPage"] img').first();
    },
  },
  {
    name: 'host error_book_collections',
    host: 'error_book_collections',
    open: request('error_book_collections', {}, 'QNErrorBookCollections'),
  },
  {
    name: 'host relocation',
    host: 'relocation',
    user: 'u10001',
    open: request('relocation', {}, 'QNRelocationPage'),
  },
  {
    name: 'host move_order_detail_page',
    host: 'move_order_detail_page',
    user: 'u10001',
    open: async (host) => {
      await host.pageRequest('move_order_detail_page', { orderId: 1003 }, { count: 1 });
      return host.module.getByTestId('order-price');
    },
  },
  {
    name: 'host view_invoice_page',
    host: 'view_invoice_page',
    open: async (host) => {
      await host.pageRequest('view_invoice_page', { imageUrl: '/pictures/road_large.png' }, { count: 1 });
      return host.module.locator('[data-page="QNViewInvoicePage"] img').first();
    },
  },
  { name: 'host vip_main_page', host: 'vip_main_page', open: request('vip_main_page', {}, 'QNVipMainPage') },
  {
    name: 'host add_car_info',
    host: 'add_car_info',
    open: async (host) => {
      await host.pageRequest('add_car_info', {}, { count: 1 });
      return host.module.getByText('热门品牌');
    },
  },
  {
    name: 'host add_car_vin_page',
    host: 'add_car_vin_page',
    open: request('add_car_vin_page', {}, 'QNScanVehicleLicensePage'),
  },
  {
    name: 'host add_car_pick_model_page',
    host: 'add_car_pick_model_page',
    open: request('add_car_pick_model_page', {}, 'QNAddCarPickModelPage'),
  },
  {
    name: 'host add_car_license_page',
    host: 'add_car_license_page',
    open: request('add_car_license_page', {}, 'QNAddCarLicensePage'),
  },
  {
    name: 'host edit_car_page',
    host: 'edit_car_page',
    user: 'u10001',
    open: async (host) => {
      await host.pageRequest('edit_car_page', { id: 1 }, { count: 1 });
      return host.module.getByLabel('当前公里数', { exact: true });
    },
  },
  {
    name: 'host sale_oil_didi_order_detail_page',
    host: 'sale_oil_didi_order_detail_page',
    open: async (host) => {
      await host.pageRequest('sale_oil_didi_order_detail_page', { orderId: 502 }, { count: 1 });
      return host.module.locator('[data-page="QNSaleOilDiDiOrderDetailPage"]').getByText('¥').first();
    },
  },
  {
    name: 'host exam_simulation_entry_page',
    host: 'exam_simulation_entry_page',
    landscape: true,
    open: async (host) => {
      await host.pageRequest('exam_simulation_entry_page', { subject: 1 }, { count: 1 });
      return host.module.getByText('考试须知');
    },
  },
  ...[
    'test_result',
    'my_test_score',
    'mock_test_tips',
    'practice_question_tips',
    'results_of_compensation_claims_page',
    'vip_compensate_page',
  ].map(emptyHostPage),

  // Special host routes: "/study_home/anywhere", and "/study_home/vip" by path word.
  {
    name: 'host /study_home/anywhere',
    host: '/study_home/anywhere',
    open: request('/study_home/anywhere', { index: 1 }, 'QNStudyHome'),
  },
  ...[
    'vipMainPage',
    'vip500',
    'subjectTestSecret',
    'specializedExercises',
    'errorCollection',
    'classificationTrafficICons',
    'myTestScores',
    'toSubjectTest',
    'toExamRemind',
  ].map((word): PageRow => ({
    name: `study path ${word}`,
    host: '/study_home/vip',
    studyPath: word,
    // Signed in: "errorCollection" opens at once instead of the host's login page.
    user: word === 'errorCollection' ? 'u10001' : undefined,
    open: async (host) => {
      await openStudyPath(host, word);
      return host.module.locator('[data-route]:not([inert]) [data-page]').first();
    },
  })),
  {
    name: 'study path examSimulationRoom',
    host: '/study_home/vip',
    studyPath: 'examSimulationRoom',
    landscape: true,
    open: async (host) => {
      await openStudyPath(host, 'examSimulationRoom', '4');
      return host.module.getByText('考试须知');
    },
  },

  // Named routes.
  {
    name: 'route /root',
    route: '/root',
    open: async (host) => {
      await host.toPage('/root');
      return host.module.locator('[data-route="/root"]:not([inert])').getByText('加载中...');
    },
  },
  {
    name: 'route /pageNotFound',
    route: '/pageNotFound',
    open: toPage('/pageNotFound', {}, 'empty'),
  },
  { name: 'route /study/home', route: '/study/home', open: toPage('/study/home', {}, 'QNStudyHome') },
  {
    name: 'route /move/home',
    route: '/move/home',
    user: 'u10001',
    open: toPage('/move/home', {}, 'QNRelocationPage'),
  },
  {
    name: 'route /company/list',
    route: '/company/list',
    open: toPage('/company/list', { list: COMPANIES }, 'QNRelocationCompanyList'),
  },
  {
    name: 'route /car/addFirst',
    route: '/car/addFirst',
    open: async (host) => {
      await host.toPage('/car/addFirst');
      return host.module.getByText('热门品牌');
    },
  },
  {
    name: 'route /car/edit',
    route: '/car/edit',
    user: 'u10001',
    open: async (host) => {
      await host.toPage('/car/edit', { id: '1' });
      return host.module.getByLabel('当前公里数', { exact: true });
    },
  },
  {
    name: 'route /oil/saleOilDidiOrderDetail',
    route: '/oil/saleOilDidiOrderDetail',
    open: async (host) => {
      await host.toPage('/oil/saleOilDidiOrderDetail', { orderId: 503 });
      return host.module.locator('[data-page="QNSaleOilDiDiOrderDetailPage"]').getByText('¥').first();
    },
  },
  {
    name: 'route /mockTestTips',
    route: '/mockTestTips/:subject',
    open: toPage('/mockTestTips/1', {}, 'QNMockTestTips'),
  },
  {
    name: 'route vipCompensatePage',
    route: '/study_home/vip/vipCompensatePage/:subject',
    open: async (host) => {
      await host.toPage('/study_home/vip/vipCompensatePage/1');
      return host.module.getByRole('button', { name: '提交审核' });
    },
  },
  {
    name: 'route resultOfCompensationClaimsPage',
    route: '/study_home/vip/resultOfCompensationClaimsPage/:id',
    open: async (host) => {
      await host.toPage('/study_home/vip/resultOfCompensationClaimsPage/4?subject=4');
      return host.module.getByText('审核未通过');
    },
  },
  {
    name: 'route /tmp/test',
    route: '/tmp/test',
    open: async (host) => {
      await host.toPage('/tmp/test');
      return host.module.getByText('测试页面1', { exact: true });
    },
  },
  {
    name: 'route /tmp/gallery',
    route: '/tmp/gallery',
    questionTheme: true,
    open: async (host) => {
      await host.toPage('/tmp/gallery');
      return host.module.locator('[data-qn-subject]').first();
    },
  },
  {
    name: 'route /tmp/test2',
    route: '/tmp/test2',
    open: async (host) => {
      await host.toPage('/tmp/test2');
      return host.module.getByText('测试页面', { exact: true });
    },
  },

  // Dialogs, sheets and pages reached from inside a page.
  {
    name: 'add car: series drawer',
    open: async (host) => {
      await host.pageRequest('add_car_info', {}, { count: 1 });
      await tap(host.module.locator('[data-brand="海鸥"]'));
      return host.module.locator('[data-series-drawer]').getByRole('heading', { name: '海鸥汽车' });
    },
  },
  {
    name: 'add car: configuration',
    open: async (host) => {
      await host.pageRequest('add_car_info', {}, { count: 1 });
      await tap(host.module.locator('[data-brand="海鸥"]'));
      await tap(host.module.locator('[data-series-drawer]').getByRole('button', { name: '飞燕' }));
      return host.module.locator('[data-menu-right]').getByRole('button').first();
    },
  },
  {
    name: 'edit car: plate keyboard',
    open: async (host) => {
      await host.pageRequest('edit_car_page', { id: 3 }, { count: 1 });
      await tap(host.module.getByRole('button', { name: '第1位 苏' }));
      return host.module.locator('[data-plate-keyboard]');
    },
  },
  {
    name: 'edit car: licence prompt',
    open: async (host) => {
      await host.setStore('carCount', 1);
      await host.pageRequest('edit_car_page', { id: 2, isImprove: 1 }, { count: 1 });
      return host.module.getByRole('dialog', { name: '完善车辆信息，享更多专属权益' });
    },
  },
  {
    name: 'edit car: unbind dialog',
    open: async (host) => {
      await host.pageRequest('edit_car_page', { id: 3 }, { count: 1 });
      await tap(host.module.getByRole('button', { name: '解绑车辆' }));
      return host.module.getByRole('button', { name: '我再想想' });
    },
  },
  {
    name: 'licence scan: candidates',
    open: async (host) => {
      await host.pageRequest('add_car_vin_page', {}, { count: 1 });
      await tap(host.module.getByRole('button', { name: '立即上传' }));
      await waitForChoice(host);
      await host.choose(0);
      return host.module.getByRole('radio').first();
    },
  },
  {
    name: 'licence scan: VIN keyboard',
    open: async (host) => {
      await host.pageRequest('add_car_vin_page', {}, { count: 1 });
      await tap(host.module.getByRole('button', { name: '立即上传' }));
      await waitForChoice(host);
      await host.choose(0);
      await tap(host.module.getByText('VIN码', { exact: true }));
      return host.module.getByText('请选择VIN号码');
    },
  },
  {
    name: 'add car: final page with a licence',
    open: async (host) => {
      await host.pageRequest('add_car_vin_page', {}, { count: 1 });
      await tap(host.module.getByRole('button', { name: '立即上传' }));
      await waitForChoice(host);
      await host.choose(0);
      await tap(host.module.getByRole('button', { name: '下一步' }));
      return host.module.getByText('完善车辆信息');
    },
  },
  ...questionPageRows('practice page', 'practice: answer card', openPractice, practiceOf),
  {
    name: 'practice: settings sheet',
    questionTheme: true,
    user: 'u10001',
    open: async (host) => {
      await openPractice(host);
      await tap(practiceOf(host).getByRole('button', { name: '设置' }));
      return host.module.locator('[data-qn-theme-setting]');
    },
  },
  {
    name: 'practice: clear dialog',
    questionTheme: true,
    user: 'u10001',
    open: async (host) => {
      await openPractice(host);
      await tap(practiceOf(host).getByRole('button', { name: /^答题卡/ }));
      await tap(practiceOf(host).getByRole('button', { name: '清除练题记录，重新学习' }));
      return host.module.getByRole('alertdialog');
    },
  },
  {
    name: 'relocation: leave dialog',
    user: 'u10001',
    open: async (host) => {
      await (await request('relocation', {}, 'QNRelocationPage')(host)).waitFor();
      await tap(host.module.getByRole('button', { name: '返回' }));
      return host.module.getByRole('alertdialog');
    },
  },
  {
    name: 'relocation: time picker',
    user: 'u10001',
    open: async (host) => {
      await (await request('relocation', {}, 'QNRelocationPage')(host)).waitFor();
      await tap(host.module.getByText('请选择用车时间'));
      return host.module.getByRole('dialog', { name: '选择用车时间' });
    },
  },
  {
    name: 'relocation: booking result',
    user: 'u10001',
    open: async (host) => {
      await host.pageRequest('relocation', {}, { count: 1 });
      const m = host.module;
      await tap(m.getByRole('button', { name: '请选择搬场单位' }));
      await tap(m.getByText('顺达搬家'));
      await tap(m.getByText('请选择搬场起点'));
      await waitForChoice(host);
      await host.choose(0);
      await tap(m.getByText('请选择搬场终点'));
      await waitForChoice(host);
      await host.choose(1);
      await tap(m.getByText('请选择用车时间'));
      await tap(m.getByRole('dialog', { name: '选择用车时间' }).getByRole('button', { name: '确定' }));
      await tap(m.getByText('我已阅读并同意'));
      await tap(m.getByRole('button', { name: '确定下单' }));
      return m.getByText('预约成功');
    },
  },
  {
    name: 'move order: cancel dialog',
    user: 'u10001',
    open: async (host) => {
      await host.pageRequest('move_order_detail_page', { orderId: 1001 }, { count: 1 });
      await tap(host.module.getByRole('button', { name: '取消订单' }));
      return host.module.getByRole('alertdialog');
    },
  },
  {
    name: 'claim form: city picker',
    open: async (host) => {
      await host.toPage('/study_home/vip/vipCompensatePage/1');
      await tap(host.module.getByRole('button', { name: /考试城市/ }));
      return host.module.getByRole('group', { name: '选择考试城市' });
    },
  },
  {
    name: 'claim form: picture sheet',
    open: async (host) => {
      await host.toPage('/study_home/vip/vipCompensatePage/1');
      await tap(host.module.getByRole('button', { name: '上传截图1' }));
      return host.module.getByRole('button', { name: '相册' });
    },
  },
  {
    name: 'claim result: withdraw dialog',
    open: async (host) => {
      await host.toPage('/study_home/vip/resultOfCompensationClaimsPage/1?subject=1');
      await tap(host.module.getByRole('button', { name: '撤销申请' }));
      return host.module.getByRole('alertdialog');
    },
  },
  {
    name: 'special exercises: chapter page',
    open: async (host) => {
      await openStudyPath(host, 'specializedExercises');
      await tap(host.module.getByRole('button', { name: '章节练习' }));
      return host.module.locator('[data-page="QNChapterPage"] li button').first();
    },
  },
  {
    name: 'special exercises: answer skills',
    open: async (host) => {
      await openStudyPath(host, 'specializedExercises');
      await tap(host.module.getByRole('button', { name: '答题技巧' }));
      return host.module.locator('[data-page="QNSkillsPage"] li button').first();
    },
  },
  {
    name: 'course hub: exercise module',
    open: async (host) => {
      await host.pageRequest('vip_main_page', {}, { count: 1 });
      await tap(host.module.getByRole('button', { name: '知识点速记' }));
      return host.module.locator('[data-page="QNExercisesModulePage"] li button').first();
    },
  },
  {
    name: 'traffic signs: sub-categories',
    open: async (host) => {
      await openStudyPath(host, 'classificationTrafficICons');
      await tap(host.module.getByText('禁令标志'));
      return host.module.locator('[data-page="TrafficTypeListWidget"] li button').first();
    },
  },
  {
    name: 'traffic signs: grid and detail',
    open: async (host) => {
      await openStudyPath(host, 'classificationTrafficICons');
      await tap(host.module.getByText('指示标志'));
      await tap(host.module.locator('[data-page="TrafficGridList"]').getByText('环岛'));
      return host.module.locator('[data-page="TrafficBrowseList"] section:not([aria-hidden])');
    },
  },
  {
    name: 'exam simulation',
    landscape: true,
    open: async (host) => {
      await host.pageRequest('exam_simulation_entry_page', { subject: 1 }, { count: 1 });
      await turnLandscape(host);
      await tap(host.module.getByRole('button', { name: '确认', exact: true }));
      return host.module.getByRole('timer', { name: '剩余时间' });
    },
  },
  {
    name: 'exam simulation: hand-in dialog',
    landscape: true,
    open: async (host) => {
      await host.pageRequest('exam_simulation_entry_page', { subject: 1 }, { count: 1 });
      await turnLandscape(host);
      await tap(host.module.getByRole('button', { name: '确认', exact: true }));
      await tap(host.module.getByRole('button', { name: '交卷' }));
      return host.module.getByRole('dialog', { name: '考试确认窗口' });
    },
  },
  {
    name: 'exam simulation: wrong-answer dialog',
    landscape: true,
    open: async (host) => {
      await host.pageRequest('exam_simulation_entry_page', { subject: 1 }, { count: 1 });
      await turnLandscape(host);
      await tap(host.module.getByRole('button', { name: '确认', exact: true }));
      const study = host.module.getByRole('dialog', { name: '错题学习' });
      // The paper is shuffled: the first option until one is wrong.
      for (let i = 0; i < 20 && !(await study.isVisible()); i++) {
        await tap(host.module.locator('button[aria-pressed]').first());
        await study.waitFor({ timeout: 600 }).catch(() => undefined);
      }
      return study;
    },
  },
  {
    name: 'exam simulation: result dialog',
    landscape: true,
    open: async (host) => {
      await host.pageRequest('exam_simulation_entry_page', { subject: 1 }, { count: 1 });
      await turnLandscape(host);
      await tap(host.module.getByRole('button', { name: '确认', exact: true }));
      await tap(host.module.getByRole('button', { name: '交卷' }));
      await tap(host.module.getByRole('button', { name: '确认交卷' }));
      return host.module.getByRole('dialog', { name: '考试不合格' });
    },
  },
  ...questionPageRows('mock exam', 'mock exam: answer card', openMockExam, mockExamOf),
  {
    name: 'mock exam: commit dialog',
    questionTheme: true,
    user: 'u10001',
    open: async (host) => {
      await openMockExam(host);
      await tap(mockExamOf(host).getByRole('button', { name: '返回' }).first());
      return host.module.getByRole('alertdialog', { name: '考试不合格' });
    },
  },
  {
    name: 'mock exam: pause dialog',
    questionTheme: true,
    user: 'u10001',
    open: async (host) => {
      await openMockExam(host);
      await tap(mockExamOf(host).getByRole('button', { name: /^倒计时/ }));
      return host.module.getByRole('alertdialog', { name: /^当前做题进度/ });
    },
  },
];

async function waitForChoice(host: Devhost): Promise<void> {
  for (let i = 0; i < 100 && (await host.choice()) === null; i++) await new Promise((r) => setTimeout(r, 50));
}
