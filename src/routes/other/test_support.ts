import { vi } from 'vitest';
import { memoryChannel, setHostChannel, type MemoryHost } from '../../platform/channel';
import { registry } from '../../platform/registry';
import { QNChannel } from '../../common/models/qn_channel';
import { QNUser } from '../../common/models/qn_user';
import { initServices } from '../../common/service/services';
import { definePages } from '../../page_table';

/** The host methods the shell itself calls, each answered with null. */
const SHELL_METHODS = ['setSlideBack', 'hideHud', 'requestBaseUrl', 'setScreenOrientation', 'pop', 'dismiss', 'finishActivity'];

/** The host methods that close the module. */
export const CLOSE_METHODS = ['pop', 'dismiss', 'finishActivity'];

/**
 * A memory host for the shell, the shell's singletons reset, the console
 * quiet, the nine services started and the page table filled.
 */
export async function startShell(): Promise<MemoryHost> {
  const mem = memoryChannel(Object.fromEntries(SHELL_METHODS.map((m) => [m, () => null])));
  setHostChannel(mem.channel);
  registry.reset();
  QNChannel.reset();
  QNUser.shared.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await initServices();
  definePages();
  return mem.host;
}
