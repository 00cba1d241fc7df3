// How the subject record opens the practice page: by name, so its code stays
// in the study chunk and loads when the page is first shown.
import { QNPages } from '../../../common/models/qn_page_props';
import type { QNSubjectTestPageBuilders } from './qn_subject_record';

export const practicePageBuilders: QNSubjectTestPageBuilders = {
  widget: (props) => QNPages.element('QNStudyTestPage', props),
};
