import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  memoryChannel,
  setHostChannel,
  type MemoryHost,
  type ScriptedHandler,
} from '../../../platform/channel';
import { Navigator, NavigatorFrame, PageRoute } from '../../../platform/navigator';
import { Overlay } from '../../../platform/overlay';
import { preferences } from '../../../platform/storage';
import { Global } from '../../../common/models/qn_global';
import { stripBreaks } from '../../../common/widgets/cw_text';
import { QNExamSimulationEntryPage } from './qn_exam_simulation_entry_page';

let host: MemoryHost;

function setup(handlers: Record<string, ScriptedHandler>, opts: { subject?: number; alone?: boolean } = {}) {
  const mem = memoryChannel({
    setScreenOrientation: () => null,
    showHud: () => null,
    hideHud: () => null,
    showToast: () => null,
    pop: () => null,
    ...handlers,
  });
  host = mem.host;
  setHostChannel(mem.channel);
  const nav = new Navigator({ transitionMs: 0 });
  const page = <QNExamSimulationEntryPage subject={opts.subject ?? 1} />;
  render(
    <NavigatorFrame
      home={opts.alone ? page : <p>学习首页</p>}
      navigator={nav}
      overlay={new Overlay()}
      mirrorHistory={false}
    />,
  );
  if (!opts.alone) act(() => void nav.push(new PageRoute({ builder: () => page })));
  return nav;
}

const question = (id: number) => ({
  id,
  type: 3,
  score: 1,
  question: `题${id}`,
  itemList: [
    { title: 'A', desc: '正确', isTrue: 1 },
    { title: 'B', desc: '错误', isTrue: 0 },
  ],
});
const text = () => stripBreaks(document.body.textContent ?? '');
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认' }));
/** The calls seen, as "method args". */
const wire = () => host.calls().map(([m, a]) => `${m} ${JSON.stringify(a)}`);

beforeEach(async () => {
  Global.init('push');
  await preferences.setInt('flutter_j_area_code', 440100);
});
afterEach(async () => {
  setHostChannel(null);
  await preferences.remove('flutter_j_area_code');
});

describe('the exam simulation lobby', () => {
  it.each([
    [1, '驾驶人科目一考试系统'],
    [4, '驾驶人科目四考试系统'],
  ])('subject %s: landscape on arrival, the title, the rules and the card', async (subject, title) => {
    setup({}, { subject });
    await waitFor(() => expect(wire()).toEqual(['setScreenOrientation {"orientation":1}']));
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(text()).toContain('考试须知');
    expect(text()).toContain(
      '1.遵守考场纪律，服从监考人员指挥。\n2.进入考场、手机关机。禁止抽烟，禁止吃零食。',
    );
    expect(text()).toContain('8.爱护公物及考试设备。');
    expect(text()).toContain('考生姓名：一号考生');
  });

  it('"确认" loads the paper under the overlay and opens the exam with the area it was asked for', async () => {
    setup({ requestExamQuestions: () => ({ code: 0, records: [question(7), question(8)] }) });
    confirm();
    await waitFor(() => expect(document.querySelector('[data-page="QNExamSimulationPage"]')).not.toBeNull());
    expect(wire().slice(1, 4)).toEqual([
      'showHud {"text":"加载试题中..."}',
      'requestExamQuestions {"isRealExam":1,"areaCode":440100,"subject":1}',
      'hideHud null',
    ]);
    expect(text()).toContain('1.题7');
  });

  it.each([
    ['an empty paper', () => ({ code: 0, records: [] }), '加载试题失败'],
    ['the host’s message', () => ({ code: 3, message: '暂无考试试题' }), '暂无考试试题'],
    ['no message', () => ({ code: 3 }), '未获取到考试试题'],
    ['a failing host', () => ({ error: { code: 'boom' } }), '加载试题失败'],
    ['a paper it cannot read', () => ({ code: 0, records: [{ id: 'x' }] }), '加载试题失败'],
  ])(
    '%s: the overlay goes, a toast says why and the lobby stays for another try',
    async (_n, answer, toast) => {
      setup({ requestExamQuestions: answer });
      confirm();
      await waitFor(() => expect(host.calls('showToast')).toHaveLength(1));
      expect(wire().slice(1)).toEqual([
        'showHud {"text":"加载试题中..."}',
        'requestExamQuestions {"isRealExam":1,"areaCode":440100,"subject":1}',
        'hideHud null',
        `showToast ${JSON.stringify({ text: toast })}`,
      ]);
      expect(document.querySelector('[data-page="QNExamSimulationPage"]')).toBeNull();
      confirm();
      await waitFor(() => expect(host.calls('requestExamQuestions')).toHaveLength(2));
    },
  );

  it('a second tap while the paper loads asks once', async () => {
    let answer!: (v: unknown) => void;
    setup({ requestExamQuestions: () => new Promise((r) => (answer = r)) });
    confirm();
    confirm();
    await waitFor(() => expect(host.calls('requestExamQuestions')).toHaveLength(1));
    answer({ code: 0, records: [question(1)] });
    await waitFor(() =>
      expect(document.querySelectorAll('[data-page="QNExamSimulationPage"]')).toHaveLength(1),
    );
    expect(host.calls('requestExamQuestions')).toHaveLength(1);
  });

  it('back with a page below: landscape, then portrait, and back there', async () => {
    const nav = setup({});
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(wire()).toEqual([
      'setScreenOrientation {"orientation":1}',
      'setScreenOrientation {"orientation":1}',
      'setScreenOrientation {"orientation":0}',
    ]);
    expect(screen.getByText('学习首页')).toBeVisible();
  });

  it('back as the only page leaves the module', async () => {
    setup({}, { alone: true });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(host.calls('pop')).toHaveLength(1));
    expect(wire().slice(0, 4)).toEqual([
      'setScreenOrientation {"orientation":1}',
      'setScreenOrientation {"orientation":1}',
      'setScreenOrientation {"orientation":0}',
      'setScreenOrientation {"orientation":0}',
    ]);
  });

  it('the system back does nothing', async () => {
    const nav = setup({});
    await act(async () => {
      await nav.back();
    });
    expect(nav.routes).toHaveLength(2);
  });
});
