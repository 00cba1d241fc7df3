import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QNNetwork } from '../../module/network/qn_network';
import { stubServer, type StubCall } from '../../module/network/test_support';
import { setHostChannel } from '../../platform/channel';
import { Navigator, NavigatorFrame } from '../../platform/navigator';
import { QNImagePicker } from '../coach/widgets/qn_image_picker';
import { RouteManager } from '../../common/models/qn_route_manager';
import { definePages } from '../../page_table';
import { kVipPages, replaceByName, routeInt, routeParam } from './qn_vip_route';
import { QNAreaPicker } from './widgets/qn_area_picker';

const AREAS = [
  { id: 1, areaCode: 310100, areaName: '上海市' },
  { id: 2, areaCode: 330100, areaName: '杭州市' },
];

let nav: Navigator;

function server(reply: (c: StubCall) => unknown, more = {}) {
  return stubServer((c) => ({ body: reply(c) }), { showHud: () => null, hideHud: () => null, ...more });
}

/** Opens a claim route and waits for its page: the pages come with their chunk. */
async function open(name: string) {
  nav = new Navigator({ transitionMs: 0 });
  nav.setRoutes(kVipPages);
  render(<NavigatorFrame home={<div>host page</div>} navigator={nav} mirrorHistory={false} />);
  act(() => void nav.pushNamed(name));
  await waitFor(() => expect(page()).not.toBeNull());
}

const page = () => document.querySelector<HTMLElement>('[data-page]')!;

beforeEach(() => {
  definePages();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  QNAreaPicker.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
  QNNetwork.setShared(null);
  setHostChannel(null);
});

it('the shell routes the claim pages right after "/root", as the claim routes list them', () => {
  expect(RouteManager.shared.pages.slice(0, 3).map((e) => e.path)).toEqual([
    '/root',
    ...kVipPages.map((e) => e.path),
  ]);
});

describe('route parameters', () => {
  it.each<[Record<string, string>, Record<string, string>, string, number | undefined]>([
    [{ subject: '4' }, {}, 'subject', 4],
    [{ subject: 'abc' }, {}, 'subject', undefined],
    [{ id: '57' }, { subject: '1' }, 'subject', 1],
    [{ id: '57' }, {}, 'subject', undefined],
    [{ id: '5.5' }, {}, 'id', undefined],
    [{ id: '99999999999999999' }, {}, 'id', undefined],
  ])('%j ? %j: %s → %j', (params, query, name, want) => {
    expect(routeInt(routeParam({ params, query }, name))).toBe(want);
  });
});

it('a replacement by the name already shown does nothing; one for a page no longer on top neither', async () => {
  server(() => ({ code: 0, data: AREAS }));
  await open('/study_home/vip/vipCompensatePage/1');
  const form = nav.top!;
  expect(replaceByName(nav, form, '/study_home/vip/vipCompensatePage/1')).toBe(false);
  act(() => void nav.pushNamed('/study_home/vip/resultOfCompensationClaimsPage/abc'));
  expect(replaceByName(nav, form, '/study_home/vip/vipCompensatePage/4')).toBe(false);
  expect(nav.routes.map((r) => r.name)).toEqual([
    '/',
    '/study_home/vip/vipCompensatePage/1',
    '/study_home/vip/resultOfCompensationClaimsPage/abc',
  ]);
});

describe('the claim form', () => {
  it.each([
    ['/study_home/vip/vipCompensatePage/4', '科目四'],
    ['/study_home/vip/vipCompensatePage/abc', '科目一'],
  ])('%s is the form of %s', async (name, label) => {
    server(() => ({ code: 0, data: AREAS }));
    await open(name);
    expect(within(page()).getByText('补考科目').nextElementSibling).toHaveTextContent(label);
    expect(within(page()).getByLabelText('考试成绩')).toHaveAttribute(
      'placeholder',
      `${label}考试未通过成绩`,
    );
  });

  it('has its inputs with their limits, and a masked password that never reaches the markup', async () => {
    server(() => ({ code: 0, data: AREAS }));
    await open('/study_home/vip/vipCompensatePage/1');
    const field = (label: string) => within(page()).getByLabelText(label) as HTMLInputElement;
    expect(
      ['考试成绩', '真实姓名', '12123账号', '12123登录密码', '银行卡号', '银行卡所属开户行'].map(
        (l) => field(l).maxLength,
      ),
    ).toEqual([3, -1, 18, 18, 19, 48]);
    expect(field('考试成绩')).toHaveAttribute('inputmode', 'numeric');
    const pw = field('12123登录密码');
    expect(pw).toHaveAttribute('type', 'password');
    expect(pw).toHaveAttribute('autocomplete', 'off');
    fireEvent.input(pw, { target: { value: 'canary-PW-3141' } });
    expect(document.documentElement.outerHTML).not.toContain('canary-PW-3141');
    expect(JSON.stringify({ ...localStorage })).not.toContain('canary-PW-3141');
    // The clear button shows while the field is edited and has text.
    fireEvent.focus(pw);
    fireEvent.click(within(page()).getByRole('button', { name: '清除' }));
    expect(pw.value).toBe('');
    fireEvent.input(field('真实姓名'), { target: { value: '王' } });
    fireEvent.input(field('考试成绩'), { target: { value: '59' } });
    fireEvent.input(field('12123账号'), { target: { value: 'a1' } });
    fireEvent.click(within(page()).getByRole('button', { name: '提交审核' }));
    expect(within(page()).getByRole('alert')).toHaveTextContent('请填写12123密码!');
  });

  it('files a claim: city from the sheet, two screenshots, uploads in order, then the result page', async () => {
    const uploads: unknown[] = [];
    const s = server(
      (c) =>
        c.url.endsWith('/listExamExerciseArea')
          ? { code: 0, data: AREAS }
          : c.url.endsWith('/insertCompensation')
            ? { code: 0, data: 57 }
            : { code: 0, data: { status: 1, statusText: '审核中' } },
      {
        uploadFile: (a: { filePath: string }) => (
          uploads.push(a.filePath),
          `https://files.test/${uploads.length}.png`
        ),
      },
    );
    QNImagePicker._picker = {
      pickImage: async () => ({
        path: `data:image/png;base64,S${uploads.length}`,
        name: 'a.png',
        mimeType: 'image/png',
        width: 1,
        height: 1,
      }),
    } as never;
    await open('/study_home/vip/vipCompensatePage/4');
    // The form's early load: the city sheet then opens without a request of its own.
    await waitFor(() => expect(QNAreaPicker.areaList).toHaveLength(2));
    const p = () => within(page());
    const type = (label: string, v: string) =>
      fireEvent.input(p().getByLabelText(label), { target: { value: v } });
    type('真实姓名', '陈一舟');
    type('考试成绩', '86');
    type('12123账号', '310101199001011234');
    type('12123登录密码', 'pw-canary');
    type('银行卡号', '6222020200112233445');
    type('银行卡所属开户行', '示例银行');

    fireEvent.click(p().getByRole('button', { name: /考试城市/ }));
    const sheet = await screen.findByRole('group', { name: '选择考试城市' });
    fireEvent.click(within(sheet).getByRole('button', { name: '杭州市' }));
    await waitFor(() => expect(screen.queryByRole('group')).toBeNull());
    expect(p().getByRole('button', { name: /考试城市/ })).toHaveTextContent('杭州市');

    for (const slot of ['上传截图1', '上传截图2']) {
      fireEvent.click(p().getByRole('button', { name: slot }));
      fireEvent.click(screen.getByRole('button', { name: '相册' }));
      await waitFor(() => expect(p().queryByRole('button', { name: slot })).toBeNull());
    }
    fireEvent.click(p().getByRole('button', { name: '提交审核' }));
    await waitFor(() =>
      expect(nav.currentRoute).toBe('/study_home/vip/resultOfCompensationClaimsPage/57?subject=4'),
    );
    const insert = s.calls.find((c) => c.url.endsWith('/insertCompensation'))!;
    expect(insert.body).toEqual({
      bankCard: '6222020200112233445',
      bankName: '示例银行',
      carAccount: '310101199001011234',
      carPassword: 'pw-canary',
      examAreaId: 2,
      examScores: '86',
      fileUrl: 'https://files.test/1.png, https://files.test/2.png',
      name: '陈一舟',
      subject: 4,
    });
    expect(
      s.host
        .calls()
        .map(([m]) => m)
        .filter((m) => ['showHud', 'uploadFile', 'hideHud'].includes(m)),
    ).toEqual(['showHud', 'uploadFile', 'uploadFile', 'hideHud']);
    expect(s.host.calls('showHud')[0][1]).toEqual({ text: '上传截图中...' });
    // The area list was asked once, by the form's early load.
    expect(s.calls.filter((c) => c.url.endsWith('/listExamExerciseArea'))).toHaveLength(1);
    await waitFor(() => expect(within(page()).getByText('审核中')).toBeInTheDocument());
    // The password went in that request body only: not into a route, nor the page's markup.
    expect(JSON.stringify(nav.routes.map((r) => [r.name, r.arguments]))).not.toContain('pw-canary');
    expect(document.documentElement.outerHTML).not.toContain('pw-canary');
  });

  it('shows the first failed check under the card', async () => {
    server(() => ({ code: 0, data: AREAS }));
    await open('/study_home/vip/vipCompensatePage/1');
    fireEvent.click(within(page()).getByRole('button', { name: '提交审核' }));
    expect(within(page()).getByRole('alert')).toHaveTextContent('请填写姓名!');
  });
});

describe('the area picker', () => {
  it('a failed load shows nothing; the next tap asks again; two quick taps open one sheet', async () => {
    let fail = true;
    const s = server(() => (fail ? { code: 5, message: '服务繁忙' } : { code: 0, data: [] }));
    nav = new Navigator({ transitionMs: 0 });
    render(<NavigatorFrame home={<div />} navigator={nav} mirrorHistory={false} />);
    const picked = vi.fn();
    act(() => QNAreaPicker.show(nav, picked));
    await waitFor(() => expect(s.calls).toHaveLength(1));
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(screen.queryByRole('group')).toBeNull();
    fail = false;
    act(() => {
      QNAreaPicker.show(nav, picked);
      QNAreaPicker.show(nav, picked);
    });
    await screen.findByRole('group', { name: '选择考试城市' });
    expect(s.calls).toHaveLength(2);
    expect(screen.getAllByRole('group', { name: '选择考试城市' })).toHaveLength(1);
    // An empty list counts as loaded: it opens at once from now on.
    fireEvent.click(document.querySelector('[data-barrier]')!);
    await waitFor(() => expect(screen.queryByRole('group')).toBeNull());
    act(() => QNAreaPicker.show(nav, picked));
    await screen.findByRole('group', { name: '选择考试城市' });
    expect(s.calls).toHaveLength(2);
    expect(picked).not.toHaveBeenCalled();
  });

  it('names every row, an area without a name by its code', async () => {
    server(() => ({ code: 0, data: [{ id: 1, areaCode: 310000, areaName: '上海市' }, { id: 2, areaCode: 320100 }, { id: 3, areaName: ' ' }] }));
    nav = new Navigator({ transitionMs: 0 });
    render(<NavigatorFrame home={<div />} navigator={nav} mirrorHistory={false} />);
    const picked = vi.fn();
    act(() => QNAreaPicker.show(nav, picked));
    const sheet = await screen.findByRole('group', { name: '选择考试城市' });
    expect(within(sheet).getAllByRole('button').map((b) => [b.textContent, b.getAttribute('aria-label')])).toEqual([
      ['上海市', null],
      ['', '地区 320100'],
      [' ', '未命名地区'],
    ]);
    fireEvent.click(within(sheet).getByRole('button', { name: '地区 320100' }));
    expect(picked).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
    await waitFor(() => expect(screen.queryByRole('group')).toBeNull());
  });
});

describe('the claim result page', () => {
  it.each([
    ['/study_home/vip/resultOfCompensationClaimsPage/57?subject=1', [{ id: 57 }]],
    ['/study_home/vip/resultOfCompensationClaimsPage/abc', []],
  ])('%s asks for %j', async (name, bodies) => {
    const s = server(() => ({
      code: 0,
      data: { status: 4, statusText: '审核未通过', remark: '截图不清晰' },
    }));
    await open(name);
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(s.calls.map((c) => c.body)).toEqual(bodies);
    const shown = within(page());
    if (bodies.length) {
      expect(shown.getByText('截图不清晰')).toHaveStyle({ color: 'rgb(247, 98, 96)' });
      expect(shown.getByRole('button', { name: '重新发起申请' })).toBeInTheDocument();
    } else {
      expect(shown.queryByRole('button')).toHaveAccessibleName('返回');
    }
  });

  it('re-applies to the form of the query subject', async () => {
    server(() => ({ code: 0, data: { status: 4 } }));
    await open('/study_home/vip/resultOfCompensationClaimsPage/4?subject=4');
    fireEvent.click(await within(page()).findByRole('button', { name: '重新发起申请' }));
    await waitFor(() => expect(nav.currentRoute).toBe('/study_home/vip/vipCompensatePage/4'));
    expect(nav.routes).toHaveLength(2);
  });
});
