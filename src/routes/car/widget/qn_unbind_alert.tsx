import type { ReactNode } from 'react';
import { navigator as moduleNavigator, PopupRoute, type Navigator } from '../../../platform/navigator';
import s from './qn_unbind_alert.module.css';

export const UNBIND_MESSAGE = '解绑车辆后,车辆信息将不被保存，是否确认解绑?';

/** The unbind question: "我再想想" only closes; "解绑" closes, then unbinds. */
export function showUnbindAlert(
  context: Navigator | null | undefined,
  onUnbind: () => void,
): PopupRoute<void> {
  let answered = false;
  const route: PopupRoute<void> = new PopupRoute<void>({
    name: 'QNUnbindAlert',
    barrierColor: 'rgba(0, 0, 0, 0.2)',
    barrierDismissible: false,
    builder: (): ReactNode => (
      <div className={s.area}>
        <div className={s.card} role="alertdialog" aria-label={UNBIND_MESSAGE}>
          <div className={s.message}>{UNBIND_MESSAGE}</div>
          <div className={s.actions}>
            <button type="button" className={`${s.action} ${s.keep}`} onClick={() => route.close()}>
              我再想想
            </button>
            <button
              type="button"
              className={s.action}
              onClick={() => {
                if (answered || !route.isActive) return;
                answered = true;
                route.close();
                onUnbind();
              }}
            >
              解绑
            </button>
          </div>
        </div>
      </div>
    ),
  });
  (context ?? moduleNavigator)
    .push(route)
    .catch((e: unknown) => console.error('[car] unbind alert failed', e));
  return route;
}
