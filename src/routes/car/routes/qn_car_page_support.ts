import { useEffect, useRef } from 'react';
import { notAwaited } from '../../../platform/not_awaited';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../../common/models/qn_bridge_channel';
import { Common } from '../../../common/models/qn_common';
import { Log } from '../../../common/models/qn_log';
import { Global } from '../../../common/models/qn_global';
import type { Navigator } from '../../../platform/navigator';
import { Car } from '../../../module/network/qn_network_car';
import { QNAlertDialog } from '../../study/widgets/qn_alert_dialog';
import { CAR_SERVICE_PHONE } from '../../../common/models/qn_service_phones';
import type { CarFormPorts } from './qn_car_form_state';

// What the car pages ask of the host while the user waits: its overlay and its toasts.

export interface CarHostPort {
  showHud(text: string): void;
  hideHud(): void;
  toast(text: string): void;
}

export const carHost: CarHostPort = {
  showHud(text) {
    notAwaited(
      QNBridgeChannelNameString.invoke(QNBridgeChannelName.showHud, { text }),
      'showHud',
      logFailure,
    );
  },
  hideHud() {
    notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.hideHud), 'hideHud', logFailure);
  },
  toast(text) {
    Common.showToast(text);
  },
};

function logFailure(text: string, e: unknown): void {
  Log._print(`${text}: ${e instanceof Error ? e.message : String(e)}`);
}

/** Runs `work` under the host's overlay, which goes away whatever happens. */
export async function underHud<T>(host: CarHostPort, text: string, work: () => Promise<T>): Promise<T> {
  host.showHud(text);
  try {
    return await work();
  } finally {
    host.hideHud();
  }
}

/** A one-line log of a failure the page turns into a message of its own. */
export function logError(what: string, e: unknown): void {
  console.error(`[car] ${what}: ${e instanceof Error ? e.message : String(e)}`);
}

/** False once the page is gone: late answers change nothing. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** What the car form pages ask of the server, the host and the stack. */
export function carFormPorts(nav: Navigator): CarFormPorts {
  return {
    ...carHost,
    save: (car, id) => Car.insertCarArchive(car, id),
    changed: () =>
      notAwaited(
        QNBridgeChannelNameString.invoke(QNBridgeChannelName.bindingCarListChanged),
        'bindingCarListChanged',
        logFailure,
      ),
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    leave: () => {
      if (nav.canPop()) nav.pop();
      else Global.exitToNativeProject(nav);
    },
    boundElsewhere: (message) => {
      QNAlertDialog.show(
        nav,
        (ok) => {
          if (ok)
            notAwaited(
              QNBridgeChannelNameString.invoke(QNBridgeChannelName.callPhone, CAR_SERVICE_PHONE),
              'callPhone',
              logFailure,
            );
        },
        message,
        false,
        '联系客服',
      );
    },
  };
}
