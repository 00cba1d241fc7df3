// "VIP课程": the user card with the subject switch over the eight entries.
import { useEffect, useState, type ReactNode } from 'react';
import { Common } from '../../../../common/models/qn_common';
import { Log } from '../../../../common/models/qn_log';
import { QNPages, type QNVipMainPageProps } from '../../../../common/models/qn_page_props';
import { QNAppBarBackButton, QNTextAppBar } from '../../../../common/widgets/custom_appbar';
import { PageRoute, useNavigator, type Navigator } from '../../../../platform/navigator';
import { notAwaited } from '../../../../platform/not_awaited';
import { useObservable } from '../../../../platform/observable';
import { QNSubjectRecordManager } from '../../models/qn_subject_record';
import { BoxFit, QNCachedNetImage } from '../../../coach/widgets/qn_cached_net_image';
import { ContentPicture, VipHeaderPicture } from './qn_content_pictures';
import { QNVipMainPageState, VIP_ENTRIES, type VipPorts, type VipTarget } from './qn_vip_main_page_state';
import s from './qn_vip_main_page.module.css';

function element(t: VipTarget): ReactNode {
  switch (t.page) {
    case 'QNExamSimulationEntryPage':
      return QNPages.element('QNExamSimulationEntryPage', { subject: t.subject });
    case 'QNStudyExamPage':
      return QNPages.element('QNStudyExamPage', { subject: t.subject, params: t.params });
    case 'QNExercisesModulePage':
      return QNPages.element('QNExercisesModulePage', { subject: t.subject, module: t.module });
    case 'QNMyTestScores':
      return QNPages.element('QNMyTestScores', { subject: t.subject });
  }
}

function hostPorts(nav: Navigator): VipPorts {
  return {
    userInfo: () => Common.userInfo(),
    carefullyChosen: (n) => QNSubjectRecordManager.shared.carefullyChosen(n),
    secretRecords: (n) => QNSubjectRecordManager.shared.secretRecords(n),
    push: (route) => notAwaited(nav.push(route), 'QNVipMainPage push'),
    open: (t) => {
      let page: ReactNode = null;
      notAwaited(nav.push(new PageRoute({ name: '', builder: () => (page ??= element(t)) })), `QNVipMainPage ${t.page}`);
    },
    log: (text) => Log._print(`[QNVipMainPage] ${text}`),
  };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function QNVipMainPage({ subject }: QNVipMainPageProps): ReactNode {
  const nav = useNavigator();
  const [state] = useState(() => new QNVipMainPageState(hostPorts(nav), subject));
  const shown = useObservable(state.subject);
  const user = useObservable(state.user);

  useEffect(() => {
    notAwaited(state.init(), 'QNVipMainPage user');
    return () => state.dispose();
  }, [state]);

  return (
    <div className={s.page} data-page="QNVipMainPage">
      <div className={s.scroll}>
        <div className={s.header}>
          <VipHeaderPicture className={s.background} />
          <div className={s.userCard}>
            <div className={s.userRow}>
              <span className={s.avatar}>
                <QNCachedNetImage url={text(user['headUrl'])} fit={BoxFit.cover} alt="头像" />
              </span>
              <span className={s.userName}>{text(user['userName'])}</span>
              <span className={s.subject}>{shown === 1 ? '科目一' : '科目四'}</span>
              <button type="button" className={s.switch} onClick={() => state.onClickSwitch()}>
                切换
              </button>
            </div>
          </div>
          <div className={s.band}>
            <div className={s.entries}>
              {VIP_ENTRIES.map((e, i) => (
                <button key={i} type="button" className={s.entry} onClick={() => notAwaited(state.onClickItem(i), 'VIP entry')}>
                  <ContentPicture name={e.image} className={s.entryIcon} />
                  <span className={s.entryTitle}>{e.title}</span>
                </button>
              ))}
            </div>
          </div>
        </div>
      </div>
      <div className={s.titleBar}>
        <QNTextAppBar
          title="VIP课程"
          backgroundColor={0x00000000}
          titleColor={0xffffffff}
          backButton={<QNAppBarBackButton type={1} color={0xfffafafa} />}
        />
      </div>
    </div>
  );
}
