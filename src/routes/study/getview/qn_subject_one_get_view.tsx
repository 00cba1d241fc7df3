// The base of a subject tab: it holds the tag its controller is registered
// under and builds the tab from the controller found by that tag. The tab's
// state lives on while the study home's pager keeps it (hidden tabs stay mounted).
import type { ReactNode } from 'react';
import { registry } from '../../../platform/registry';
import { QNSubjectOneController } from '../controller/qn_subject_one_controller';

export interface QNSubjectOneGetViewProps {
  /** The subject's number as text. */
  tag: string;
  build: (controller: QNSubjectOneController) => ReactNode;
}

export function QNSubjectOneGetView({ tag, build }: QNSubjectOneGetViewProps): ReactNode {
  return build(registry.find(QNSubjectOneController, tag));
}
