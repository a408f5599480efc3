/*
 * Adapts the anniversary calls of the toolbox service to the shared stored-records hook, which
 * then drives the list.
 */
import { toolboxApi } from '../../../services/toolbox/toolboxApi';
import type { Anniversary } from '../../../services/toolbox/toolboxTypes';
import { useStoredRecords, type StoredRecordsSource } from '../useStoredRecords';

const ANNIVERSARIES: StoredRecordsSource<Anniversary> = {
  // The reply wraps its records, so the bare array is unwrapped here.
  fetch: async () => (await toolboxApi.getAnniversaries()).anniversaries,
  delete: (id) => toolboxApi.deleteAnniversary(id),
  loadFailed: '加载纪念日列表失败:',
  deleteFailed: '删除纪念日失败:',
};

/** The anniversary list, in the service's order (see `useStoredRecords`). */
export function useAnniversaryList() {
  return useStoredRecords(ANNIVERSARIES);
}
