// The study home's tabs without a question bank: "科二", "科三" and "领证".
// One design: the subject's driving-skill icons, the licence tab's banners,
// then a section title and the videos, in one pull-to-refresh list.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../../../common/models/qn_bridge_channel';
import { useController } from '../../../../common/models/qn_value_controller';
import { createLoadMoreFooter, createRefreshHeader } from '../../../../common/widgets/loadMore_footer';
import { afterNextFrame } from '../../../../platform/navigator';
import { notAwaited } from '../../../../platform/not_awaited';
import { useObservable } from '../../../../platform/observable';
import { RefreshList, RefreshStatus } from '../../../../platform/refresh_list';
import { w } from '../../../../platform/screen';
import {
  QNSwipeBannerStudyEnum,
  QNSwipeBannerStudyFactory,
  QNSwipeBannerStudyFactoryController,
} from '../../factory/qn_swipe_banner_study_factory';
import { QNVideoPaging, type QNVideoModelReq } from '../../models/qn_video_model';
import { QNNetIconGroup } from '../../widgets/qn_net_icon_group';
import { SpaceItemDecoration } from '../../widgets/qn_study_controls';
import { QNStudyVideoListTitle, QNStudyVideoListView } from '../../widgets/study_video_list';
import { QNSubjectContentState, type SkillPorts } from './qn_subject_content_state';
import s from './qn_subject_content.module.css';

export interface QNSubjectContentProps {
  videoRequest: QNVideoModelReq;
}

const hostSkills: SkillPorts = {
  requestSkills: (subject) => QNBridgeChannelNameString.invoke(QNBridgeChannelName.requestListExamDriverSkill, { subject }),
  openSkill: (id) =>
    notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.jumpToListExamDriverSkillDetailById, id), 'skill detail'),
};

/** "科二": skills and "考试秘籍". */
export function QNSubjectSecond({ videoRequest }: QNSubjectContentProps): ReactNode {
  return <SubjectContentTab videoRequest={videoRequest} title="考试秘籍" />;
}

/** "科三": skills and "视频详解". */
export function QNSubjectThree({ videoRequest }: QNSubjectContentProps): ReactNode {
  return <SubjectContentTab videoRequest={videoRequest} title="视频详解" />;
}

/** "领证": skills, the banners of its place and "新手帮助". */
export function QNGetDriveLicense({ videoRequest }: QNSubjectContentProps): ReactNode {
  return <SubjectContentTab videoRequest={videoRequest} title="新手帮助" bannerPlace={QNSwipeBannerStudyEnum.getDriveLicense} />;
}

function SubjectContentTab({
  videoRequest,
  title,
  bannerPlace,
}: {
  videoRequest: QNVideoModelReq;
  title: string;
  bannerPlace?: QNSwipeBannerStudyEnum;
}): ReactNode {
  const [state] = useState(() => {
    const paging = new QNVideoPaging();
    paging.request = videoRequest;
    const banners = bannerPlace === undefined ? undefined : new QNSwipeBannerStudyFactoryController();
    return new QNSubjectContentState(videoRequest.subject, paging, hostSkills, banners && { controller: banners, place: bannerPlace! });
  });
  const mounted = useRef(false);
  const videos = useController(state.paging.videos);
  const skills = useObservable(state.skills);
  const header = useObservable(state.paging.refreshController.headerStatus$);

  useEffect(() => {
    mounted.current = true;
    state.live = true;
    // The first load is a pull-down, as the user's would be.
    afterNextFrame(() => {
      if (mounted.current) state.paging.refreshController.requestRefresh();
    });
    return () => {
      mounted.current = false;
      state.live = false;
      state.paging.refreshController.dispose();
    };
  }, [state]);

  const bannerWidth = `calc(100vw - ${w(32)})`;
  return (
    <div className={s.tab} data-subject-tab={videoRequest.subject}>
      <RefreshList
        className={s.list}
        controller={state.paging.refreshController}
        header={createRefreshHeader()}
        footer={createLoadMoreFooter()}
        enablePullDown
        enablePullUp={videos.length > 0 && header !== RefreshStatus.refreshing}
        onRefresh={() => notAwaited(state._fresh(), 'refresh')}
        onLoading={() => notAwaited(state._loadMore(), 'next videos')}
      >
        <SpaceItemDecoration height={skills.length > 0 ? w(8) : 0} />
        {skills.length > 0 && <QNNetIconGroup items={skills} count={5} onTap={(i) => state.openSkill(i)} />}
        {state.banners && (
          <div className={s.banner}>{QNSwipeBannerStudyFactory.build(state.banners.controller, undefined, bannerWidth, `calc(${bannerWidth} / 4.2875)`)}</div>
        )}
        {videos.length > 0 && <QNStudyVideoListTitle text={title} />}
        <QNStudyVideoListView videos={videos} />
      </RefreshList>
    </div>
  );
}
