import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { QNUser } from '../../../../common/models/qn_user';
import { useController } from '../../../../common/models/qn_value_controller';
import { CWRouteChangeType, CWRouteListenWidget } from '../../../../common/widgets/cw_route_listen_widget';
import { createLoadMoreFooter, createRefreshHeader } from '../../../../common/widgets/loadMore_footer';
import type { JsonMap } from '../../../../platform/json';
import { afterNextFrame, useNavigator } from '../../../../platform/navigator';
import { notAwaited } from '../../../../platform/not_awaited';
import { useObservable } from '../../../../platform/observable';
import { RefreshList, RefreshStatus } from '../../../../platform/refresh_list';
import { registry } from '../../../../platform/registry';
import { w } from '../../../../platform/screen';
import { QNSubjectOneController } from '../../controller/qn_subject_one_controller';
import { QNSwipeBannerStudyFactory } from '../../factory/qn_swipe_banner_study_factory';
import { QNSubjectOneGetView } from '../../getview/qn_subject_one_get_view';
import { QNSubjectFavorites } from '../../models/qn_subject_favorites';
import type { QNVideoModelReq } from '../../models/qn_video_model';
import { bankUpdateContext } from '../../widgets/qn_bank_update_dialogs';
import { SpaceItemDecoration } from '../../widgets/qn_study_controls';
import { StudyAsset } from '../../widgets/qn_study_pictures';
import { QNStudyVideoListTitle, QNStudyVideoListView } from '../../widgets/study_video_list';
import { QNSubjectOneMenu } from './menu';
import s from './qn_subject_one.module.css';

export interface QNSubjectOneProps {
  /** The study home's route data. */
  routeData?: JsonMap | null;
  videoRequest: QNVideoModelReq;
  /** 1 or 4. */
  subject?: number;
}

/** The observers of a tab's sign-in and sign-out, one pair per subject tab. */
export const observerKey = (tag: string) => `study_home_page_${tag}`;

/** A return to the study home asks once for a bank update, however many tabs hear of it. */
let returnCheckQueued = false;
function checkOnReturn(check: () => void): void {
  if (returnCheckQueued) return;
  returnCheckQueued = true;
  afterNextFrame(() => {
    returnCheckQueued = false;
    check();
  });
}

/**
 * The subject one or subject four tab of the study home: the top picture,
 * the banners, the menu with the progress counters and the videos, in one
 * pull-to-refresh list. Its state is the subject's registered controller.
 */
export function QNSubjectOne({ routeData, videoRequest, subject = 1 }: QNSubjectOneProps): ReactNode {
  const tag = String(subject);
  // A tab built again for its subject takes over the registered controller.
  useMemo(() => {
    const c = QNSubjectOneController.of(subject);
    c.subject = subject;
    c.videoRequest = videoRequest;
    c.routeData = routeData;
  }, [subject, videoRequest, routeData]);
  return <QNSubjectOneGetView tag={tag} build={(c) => <SubjectTab controller={c} tag={tag} />} />;
}

function SubjectTab({ controller, tag }: { controller: QNSubjectOneController; tag: string }): ReactNode {
  const nav = useNavigator();
  const box = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  const isMounted = () => mounted.current;
  const videos = useController(controller.videos);
  const header = useObservable(controller.refreshController.headerStatus$);

  useEffect(() => {
    mounted.current = true;
    const found = () => registry.find(QNSubjectOneController, tag);
    // Before the first frame: the record, the upload and the best score.
    controller.doSomethingWhenPop();
    afterNextFrame(() => {
      if (!mounted.current) return;
      controller.initSubjects();
      notAwaited(QNSubjectFavorites.of(controller.subject).getData(true), 'favourites');
      controller.refreshController.requestRefresh();
      controller.checkDatabaseVersion(bankUpdateContext(nav));
      const reload = () => found().doSomethingWhenPop();
      QNUser.shared.addSignInObserve(reload, observerKey(tag));
      QNUser.shared.addSignOutObserve(reload, observerKey(tag));
    });
    return () => {
      mounted.current = false;
      QNUser.shared.addSignInObserve(null, observerKey(tag));
      QNUser.shared.addSignOutObserve(null, observerKey(tag));
    };
  }, [controller, nav, tag]);

  /** Back from a page above the study home: the counters again, and the bank check. */
  const onAppear = (type: CWRouteChangeType) => {
    if (type !== CWRouteChangeType.pop) return;
    const shown = () => mounted.current && !!box.current?.isConnected;
    afterNextFrame(() => {
      if (shown()) controller.doSomethingWhenPop();
    });
    checkOnReturn(() => {
      if (shown()) controller.checkDatabaseVersion(bankUpdateContext(nav));
    });
  };

  const subject = controller.subject;
  const bannerWidth = `calc(100vw - ${w(32)})`;
  return (
    <CWRouteListenWidget onAppear={onAppear}>
      <div className={s.tab} ref={box} data-subject-tab={subject}>
        <RefreshList
          className={s.list}
          controller={controller.refreshController}
          header={createRefreshHeader()}
          footer={createLoadMoreFooter()}
          enablePullDown
          enablePullUp={videos.length > 0 && header !== RefreshStatus.refreshing}
          onRefresh={() => notAwaited(controller.pullDown(isMounted), 'videos page 1')}
          onLoading={() => notAwaited(controller.loadMore(isMounted), 'videos next page')}
        >
          <button type="button" className={s.topPicture} onClick={() => controller.toVip500Page()}>
            <StudyAsset
              name={subject === 4 ? 'images/img_learn_drive_top_banner_4.png' : 'images/img_learn_drive_top_banner.png'}
              className={s.topImage}
              label="顶部图片"
            />
          </button>
          {QNSwipeBannerStudyFactory.build(controller.bannerController, subject, bannerWidth, `calc(${bannerWidth} / 4.2875)`)}
          <SpaceItemDecoration height={w(8)} />
          <QNSubjectOneMenu controller={controller} />
          {videos.length > 0 ? <QNStudyVideoListTitle text="视频详解" /> : <div style={{ width: 1, height: 1 }} />}
          <QNStudyVideoListView videos={videos} />
        </RefreshList>
      </div>
    </CWRouteListenWidget>
  );
}
