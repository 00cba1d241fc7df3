// What the lower layers need from the layers above them, wired once at start-up
// (and by the unit tests' set-up, as start-up does).
import { QNNetwork } from '../../module/network/qn_network';
import { bridgeNetworkHost } from '../../module/network/qn_network_host';
import { QNSubjectRecord } from '../../routes/study/models/qn_subject_record';
import { practicePageBuilders } from '../../routes/study/models/qn_study_test_page_builders';

export function installModulePorts(): void {
  QNNetwork.installHost(bridgeNetworkHost);
  // The practice page, opened by name from the study chunk.
  QNSubjectRecord.registerTestPage(practicePageBuilders);
}
