import { useEffect, useRef, useState } from 'react';
import { afterNextFrame, useNavigator } from '../../../../platform/navigator';
import { notAwaited } from '../../../../platform/not_awaited';
import { useObservable } from '../../../../platform/observable';
import type { QNMyTestScoresProps } from '../../../../common/models/qn_page_props';
import { assetUrl } from '../../../../common/widgets/asset_image';
import { QNAppBarBackButton, QNTextAppBar } from '../../../../common/widgets/custom_appbar';
import { QNPointsLineChart } from '../../widgets/qn_points_line_chart';
import { ScoresTopCard } from './parts';
import { QNMyTestScoresState } from './qn_my_test_scores_state';
import s from './qn_my_test_scores.module.css';

export const SCORES_TITLE = '我的成绩';
const CHART_LINE = 0xff522f16;

/** "我的成绩" of a subject (1 or 4): the user, the predicted pass rate, the exam counts and the recent scores. */
export function QNMyTestScores({ subject }: QNMyTestScoresProps) {
  const state = useMyTestScores(subject);
  const loggedIn = useObservable(state.loggedIn);
  const user = useObservable(state.user);
  const card = useObservable(state.card);
  return (
    <div className={s.page} data-page="QNMyTestScores">
      <img className={s.topPicture} src={assetUrl('images/img_top_orange_bg.png')} alt="" draggable={false} />
      <div className={s.frame}>
        <QNTextAppBar
          title={SCORES_TITLE}
          backgroundColor={0x00000000}
          titleColor={0xffffffff}
          backButton={<QNAppBarBackButton type={1} color={0xffffffff} />}
        />
        <div className={s.list}>
          <ScoresTopCard
            subject={subject}
            loggedIn={loggedIn}
            user={user}
            card={card}
            onLogin={() => void state.handleLoginAction()}
            onUndo={() => void state.handleUndoQuestion()}
          />
          {QNPointsLineChart.withCreateData(card?.scores ?? [], CHART_LINE)}
          <div className={s.end} />
        </div>
      </div>
    </div>
  );
}

/** The page's steps for its life: the first load after the first frame, nothing after it goes. */
function useMyTestScores(subject: number): QNMyTestScoresState {
  const nav = useNavigator();
  const latest = useRef(nav);
  useEffect(() => {
    latest.current = nav;
  });
  const [state] = useState(
    () =>
      new QNMyTestScoresState(subject, {
        push: (route) => notAwaited(latest.current.push(route), 'test scores: the practice page'),
      }),
  );
  useEffect(() => {
    let shown = true;
    afterNextFrame(() => {
      if (shown) void state.requestExamReport();
    });
    return () => {
      shown = false;
      state.dispose();
    };
  }, [state]);
  return state;
}
