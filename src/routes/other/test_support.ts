import { vi } from 'vitest';
import { memoryChannel, setHostChannel, type MemoryHost } from '../../platform/channel';
import { registry } from '../../platform/registry';
import { QNChannel } from '../../common/models/qn_channel';
import { QNUser } from '../../common/models/qn_user';
import { initServices } from '../../common/service/services';
import { createElement } from 'react';
import { QNPages } from '../../common/models/qn_page_props';
import { definePages } from '../../page_table';
import { RootPage } from './root_page';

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
  standInPages();
  return mem.host;
}

/**
 * Every page but the root page as a stand-in that shows its name: the shell's
 * tests do not depend on what the feature pages draw or ask the host.
 */
function standInPages(): void {
  const table = Object.fromEntries(
    QNPages.names().map((name) => [
      name,
      name === 'RootPage'
        ? RootPage
        : (props: object) =>
            createElement(
              'div',
              { 'data-page': name },
              createElement('h1', null, name),
              createElement('pre', null, JSON.stringify(props, (_k, v: unknown) => (typeof v === 'function' ? 'ƒ' : v), 2)),
            ),
    ]),
  );
  QNPages.define(table as Parameters<typeof QNPages.define>[0]);
}
