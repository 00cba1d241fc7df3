// The study home's five tab pages, in a chunk of their own so that the home's
// frame is drawn before their code has run.
import type { QNStudyHomeProps } from '../../../../common/models/qn_page_props';
import { QNSubjectType } from '../../models/qn_subject_type';
import { QNVideoModelReq } from '../../models/qn_video_model';
import { QNGetDriveLicense, QNSubjectSecond, QNSubjectThree } from '../qn_subject_content';
import { QNSubjectOne } from '../qn_subject_one';

/** The five pages for an area's code, each keyed by the code and its place. */
export function tabPages(code: string, routeData: QNStudyHomeProps['routeData']) {
  const req = (t: QNSubjectType) => new QNVideoModelReq(t);
  const one = req(QNSubjectType.one);
  const two = req(QNSubjectType.two);
  const three = req(QNSubjectType.three);
  const four = req(QNSubjectType.four);
  const cer = req(QNSubjectType.cer);
  return [
    { key: `${code}-0`, render: () => <QNSubjectOne routeData={routeData} videoRequest={one} /> },
    { key: `${code}-1`, render: () => <QNSubjectSecond videoRequest={two} /> },
    { key: `${code}-2`, render: () => <QNSubjectThree videoRequest={three} /> },
    { key: `${code}-3`, render: () => <QNSubjectOne routeData={routeData} videoRequest={four} subject={4} /> },
    { key: `${code}-4`, render: () => <QNGetDriveLicense videoRequest={cer} /> },
  ];
}

