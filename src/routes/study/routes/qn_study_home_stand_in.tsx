// Stands in for the study home until it is built: the subject one and subject
// four tabs under two plain buttons, both kept mounted.
import { useState, type ReactNode } from 'react';
import type { QNStudyHomeProps } from '../../../common/models/qn_page_props';
import { QNAppBarBackButton, QNTextAppBar } from '../../../common/widgets/custom_appbar';
import { QNSubjectType } from '../models/qn_subject_type';
import { QNVideoModelReq } from '../models/qn_video_model';
import { QNSubjectOne } from './qn_subject_one';

export function QNStudyHomeStandIn({ routeData }: QNStudyHomeProps): ReactNode {
  const [shown, setShown] = useState(0);
  const [requests] = useState(() => [new QNVideoModelReq(QNSubjectType.one), new QNVideoModelReq(QNSubjectType.four)]);
  return (
    <div data-page="QNStudyHome" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <QNTextAppBar title="考试题库" backButton={<QNAppBarBackButton type={0} />} />
      <div role="tablist" style={{ display: 'flex', gap: 24, padding: '0 16px 8px' }}>
        {['科一', '科四'].map((t, i) => (
          <button key={t} type="button" role="tab" aria-selected={shown === i} onClick={() => setShown(i)}>
            {t}
          </button>
        ))}
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {[1, 4].map((subject, i) => (
          <div key={subject} style={{ position: 'absolute', inset: 0, visibility: shown === i ? 'visible' : 'hidden' }}>
            <QNSubjectOne routeData={routeData} videoRequest={requests[i]} subject={subject} />
          </div>
        ))}
      </div>
    </div>
  );
}
