import { useEffect, useRef } from 'react';
import { notAwaited } from '../../../platform/not_awaited';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../../common/models/qn_bridge_channel';
import { Common } from '../../../common/models/qn_common';
import { Log } from '../../../common/models/qn_log';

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
