import { afterEach, beforeEach, vi } from 'vitest';
import { memoryChannel, setHostChannel, type MemoryHost, type ScriptedHandler } from '../../platform/channel';
import { registry } from '../../platform/registry';
import { preferences } from '../../platform/storage';
import { definePages } from '../../page_table';
import { QNSubjectFavorites } from '../../routes/study/models/qn_subject_favorites';
import { QNSubjectRecordManager } from '../../routes/study/models/qn_subject_record';
import { resetSubjectsManagerForTest } from '../models/qn_subjects_manager';
import { QNUser } from '../models/qn_user';
import { initServices } from './services';

/**
 * A scripted host answering `handlers`, the study singletons and the
 * registry emptied, the nine services started and the page table filled.
 */
export async function startStudyServices(handlers: Record<string, ScriptedHandler>): Promise<MemoryHost> {
  const mem = memoryChannel(handlers);
  setHostChannel(mem.channel);
  registry.reset();
  QNUser.shared.clear();
  QNSubjectRecordManager.resetForTest();
  QNSubjectFavorites.resetForTest();
  resetSubjectsManagerForTest();
  await initServices();
  definePages();
  return mem.host;
}

/** Each test: a quiet console and no stored area; after it, real timers, no mocks and no host. */
export function studyTestHooks(): void {
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await preferences.remove('flutter_j_area_code');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    setHostChannel(null);
  });
}
