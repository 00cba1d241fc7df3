// The study tabs' banners: the places they are shown at, the holder that loads
// a place's banners from the host, and the view that draws them and follows a tap.
import { memo, useMemo, type ReactNode } from 'react';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../../common/models/qn_bridge_channel';
import { Common } from '../../../common/models/qn_common';
import { Log } from '../../../common/models/qn_log';
import { ListController, useController } from '../../../common/models/qn_value_controller';
import { QNSwipeBanner, QNSwipeBannerBuilder } from '../../../common/widgets/banner/qn_swipe_banner';
import type { Length } from '../../../common/widgets/style_values';
import { cssLength } from '../../../common/widgets/style_values';
import { notAwaited } from '../../../platform/not_awaited';
import { w } from '../../../platform/screen';
import type { QNBannerResData } from '../../coach/models/qn_banner_model';
import { SpaceItemDecoration } from '../widgets/qn_study_controls';

export enum QNSwipeBannerStudyEnum {
  studyOne,
  studyFour,
  getDriveLicense,
}

const POSITIONS: Record<QNSwipeBannerStudyEnum, number> = {
  [QNSwipeBannerStudyEnum.studyOne]: 8,
  [QNSwipeBannerStudyEnum.studyFour]: 9,
  [QNSwipeBannerStudyEnum.getDriveLicense]: 5,
};

export const QNSwipeBannerStudyEnumExt = {
  /** The position number the host knows the place by. */
  position(place: QNSwipeBannerStudyEnum): number {
    return POSITIONS[place];
  },
};

export const BANNER_POINT_SUBJECT_ONE = 'QUESTIONBANK_BANNER_01_20220919';
export const MSG_LINK_NOT_SUPPORTED = '暂未支持该类型链接';
/** A web link the host opens in place of the module. */
const APP_PAGE_LINK = 'toAppPage?route=';

/** The banners of one tab; a successful load replaces them as a whole. */
export class QNSwipeBannerStudyFactoryController {
  readonly banners = new ListController<QNBannerResData>();

  /** Starts loading the place's banners; none: nothing happens. */
  request(place: QNSwipeBannerStudyEnum | undefined | null): void {
    if (place === undefined || place === null) return;
    notAwaited(this._queryBanner(QNSwipeBannerStudyEnumExt.position(place)), 'queryBanner');
  }

  async _queryBanner(position: number): Promise<void> {
    let res;
    try {
      res = await QNBridgeChannelNameString.invoke(QNBridgeChannelName.queryBanner, position);
    } catch (e) {
      // A failed or unreadable answer leaves the banners shown.
      Log._print(`queryBanner ${position}: ${String(e)}`);
      return;
    }
    if (res.code === 0 && res.data) this.banners.assignAll(res.data);
  }
}

/** A tap on banner `index`: the analytics point of subject one, then its link. */
export function bannerTapped(banners: readonly QNBannerResData[], index: number, subject: number | undefined): void {
  if (subject === 1) {
    notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.makePoint, BANNER_POINT_SUBJECT_ONE), 'makePoint');
  }
  const banner = banners[index];
  const url = banner?.bannerUrl;
  if (!url) return;
  if (banner.linkType === 3) {
    notAwaited(
      QNBridgeChannelNameString.invoke(QNBridgeChannelName.toWebViewController, {
        url,
        isCloseFlutter: url.includes(APP_PAGE_LINK),
      }),
      'toWebViewController',
    );
  } else {
    void Common.showToast(MSG_LINK_NOT_SUPPORTED);
  }
}

// A new list builds a new banner (back at its first page); anything else keeps the one shown.
const StudyBanner = memo(function StudyBanner({
  controller,
  subject,
  width,
  height,
}: {
  controller: QNSwipeBannerStudyFactoryController;
  subject?: number;
  width: Length;
  height: Length;
}): ReactNode {
  const banners = useController(controller.banners);
  const banner = useMemo(
    () =>
      QNSwipeBannerBuilder.build(
        QNSwipeBanner.createImageBanner(banners.map((b) => b.bannerImgUrl ?? '')),
        width,
        height,
        <SpaceItemDecoration height={w(8)} />,
        <SpaceItemDecoration height={0} />,
        (i) => bannerTapped(controller.banners.list, i, subject),
      ),
    [banners, controller, subject, width, height],
  );
  return (
    <div style={{ borderRadius: cssLength(w(4)), overflow: 'hidden' }} data-study-banner={banners.length}>
      {banner}
    </div>
  );
});

export const QNSwipeBannerStudyFactory = {
  /** The banner of the controller's list; it draws again whenever the list changes. */
  build(
    controller: QNSwipeBannerStudyFactoryController,
    subject: number | undefined,
    width: Length,
    height: Length,
  ): ReactNode {
    return <StudyBanner controller={controller} subject={subject} width={width} height={height} />;
  },
};
