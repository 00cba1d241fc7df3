import type { ReactNode } from 'react';
import { w } from '../../../platform/screen';
import type { QNVideoModel } from '../models/qn_video_model';
import { SpaceItemDecoration } from './qn_study_controls';
import { QNStudyVideoListItem } from './study_video_item';
import s from './study_video_list.module.css';

/** The title of a tab's video section, under an 8 w grey spacer. */
export function QNStudyVideoListTitle({ text }: { text: string }): ReactNode {
  return (
    <div className={s.titleBox}>
      <SpaceItemDecoration height={w(8)} />
      <h2 className={s.title}>{text}</h2>
    </div>
  );
}

/** Two cards a row on a phone (a cell at most half the screen wide), one per video. */
export function QNStudyVideoListView({ videos }: { videos: readonly QNVideoModel[] }): ReactNode {
  return (
    <div className={s.grid} data-videos={videos.length}>
      {videos.map((v, i) => (
        <QNStudyVideoListItem key={i} video={v} />
      ))}
    </div>
  );
}
