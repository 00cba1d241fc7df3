import { useEffect, useRef, useState } from 'react';
import { PageRoute, useNavigator, useWillPop } from '../../../platform/navigator';
import { hw } from '../../../platform/screen';
import { Global } from '../../../common/models/qn_global';
import type { QNExamSimulationEntryPageProps } from '../../../common/models/qn_page_props';
import { assetUrl } from '../../../common/widgets/asset_image';
import { CWText } from '../../../common/widgets/cw_text';
import { QNAppBarBackButton } from '../../../common/widgets/custom_appbar';
import { cssColor } from '../../../common/widgets/style_values';
import { QNExamSimulationEntryState } from '../controller/qn_exam_simulation_entry';
import { EXAM_ALERT_RED, EXAM_DARK } from '../widgets/qn_exam_style';
import { QNExamSimulationPage } from './qn_exam_simulation_page';
import s from './qn_exam_simulation_entry_page.module.css';

const RULES = [
  '1.遵守考场纪律，服从监考人员指挥。',
  '2.进入考场、手机关机。禁止抽烟，禁止吃零食。',
  '3.未经工作人员允许，考生禁止随意出入考场。',
  '4.考场内禁止大声喧哗，禁止随意走动。',
  '5.考试中认真答题，不准交头接耳。',
  '6.考场中不准冒名顶替，不准弄虚作假。',
  '7.注意考场卫生，禁止随地吐痰，禁止乱扔纸屑。',
  '8.爱护公物及考试设备。',
].join('\n');

const NOTE =
  '操作提示：每题考试答案确定后，点击【下一题】，电脑立即判定所选答案，如选择错误，系统将提示正确答案，提示后不允许修改答案。';

const PANEL_GREY = 0xffededed;
const PANEL_EDGE = 0xff979797;

/** The landscape lobby: the exam rules and the candidate card with "确认"; `subject` 1 is subject one, any other subject four. */
export function QNExamSimulationEntryPage({ subject }: QNExamSimulationEntryPageProps) {
  const state = useEntryState(subject);
  const panel = {
    height: hw(265),
    background: cssColor(PANEL_GREY),
    borderWidth: hw(0.5),
    borderColor: cssColor(PANEL_EDGE),
    borderRadius: hw(4),
  };
  return (
    <div className={s.page} data-page="QNExamSimulationEntryPage">
      <header
        className={s.bar}
        style={{
          height: hw(79.5),
          backgroundImage: `url("${assetUrl('images/bg_exam_simulation_bar.png')}")`,
        }}
      >
        <div className={s.back} style={{ left: hw(26) }}>
          <QNAppBarBackButton type={1} color={0xb3ffffff} onTap={() => state.back()} />
        </div>
        <h1
          className={s.title}
          style={{ fontSize: hw(30), margin: 0 }}
        >{`驾驶人${subject === 1 ? '科目一' : '科目四'}考试系统`}</h1>
      </header>
      <div className={s.panels} style={{ margin: `${hw(15)} ${hw(15)} 0` }}>
        <section className={s.panel} style={{ ...panel, padding: hw(12), gap: hw(6) }} aria-label="考试须知">
          <CWText text="考试须知" fontSize={hw(18)} color={EXAM_DARK} />
          <CWText text={RULES} fontSize={hw(12)} color={EXAM_DARK} height={1.7} />
        </section>
        <section
          className={`${s.panel} ${s.card}`}
          style={{ ...panel, padding: hw(12), gap: hw(8) }}
          aria-label="考生信息"
        >
          <CWText text="理论考试01号台" fontSize={hw(18)} color={EXAM_DARK} />
          <CWText text="身份证号：******************" fontSize={hw(14)} color={EXAM_ALERT_RED} />
          <CWText text="考生姓名：一号考生" fontSize={hw(14)} color={EXAM_ALERT_RED} />
          <button
            type="button"
            className={s.confirm}
            aria-label="确认"
            style={{
              width: hw(94),
              height: hw(34),
              backgroundImage: `url("${assetUrl('images/button_make_sure.png')}")`,
            }}
            onClick={() => void state.confirm()}
          />
          <CWText text="点击“确认”按钮开始考试！" fontSize={hw(14)} color={EXAM_ALERT_RED} />
          <CWText className={s.note} text={NOTE} fontSize={hw(10)} color={EXAM_DARK} maxLines={10} />
        </section>
      </div>
    </div>
  );
}

/** The lobby's steps for this page; landscape as soon as it is in place. */
function useEntryState(subject: number): QNExamSimulationEntryState {
  const nav = useNavigator();
  const latest = useRef(nav);
  const mounted = useRef(false);
  useEffect(() => {
    latest.current = nav;
  });
  const [state] = useState(
    () =>
      new QNExamSimulationEntryState(subject, {
        openExam: (subj, data, areaCode) => {
          const route = new PageRoute({
            swipeBack: false,
            builder: () => <QNExamSimulationPage subject={subj} data={data} areaCode={areaCode} />,
          });
          latest.current
            .push(route)
            .catch((e: unknown) => console.error('exam simulation: exam page failed', e));
        },
        canPop: () => latest.current.canPop(),
        pop: () => latest.current.pop(),
        exit: () => Global.exitToNativeProject(latest.current),
        get mounted() {
          return mounted.current;
        },
      }),
  );
  // The system back does nothing here: the title bar's back is the way out.
  useWillPop(() => false);
  useEffect(() => {
    mounted.current = true;
    state.start();
    return () => {
      mounted.current = false;
    };
  }, [state]);
  return state;
}
