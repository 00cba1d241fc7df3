import type { ReactNode } from 'react';
import { DriveExamQuestion } from '../../../common/models/qn_drive_exam_question';
import { notAwaited } from '../../../platform/not_awaited';
import { BoxFit, QNCachedNetImage } from '../../coach/widgets/qn_cached_net_image';
import type { QNVideoModel } from '../models/qn_video_model';
import { StudyAsset } from './qn_study_pictures';
import s from './study_video_list.module.css';

/** One video: its cover with the play mark and length, the name, views and likes. A tap plays it at the host. */
export function QNStudyVideoListItem({ video }: { video: QNVideoModel }): ReactNode {
  const play = () => notAwaited(DriveExamQuestion.toVideoDetailController(video.id ?? ''), 'toVideoDetailController');
  return (
    <div className={s.card} role="button" tabIndex={0} onClick={play} onKeyDown={(e) => e.key === 'Enter' && play()} data-video={video.id ?? ''}>
      <div className={s.cover}>
        <QNCachedNetImage url={video.coverUrl ?? ''} fit={BoxFit.cover} />
        <StudyAsset name="images/ic_video_play.png" className={s.play} />
        <span className={s.duration}>{video.durationStr}</span>
      </div>
      <div className={s.name}>{video.name ?? ''}</div>
      <div className={s.counts}>
        <StudyAsset name="images/ic_eyes.png" className={s.mark} />
        <span className={s.views}>{video.clickRate ?? 0}</span>
        <StudyAsset name="images/ic_like.png" className={s.mark} />
        <span className={s.likes}>{video.likeNum ?? 0}</span>
      </div>
    </div>
  );
}
