/*
 * Joins the birthday service calls and the sort order of birthdayModel into the source that the
 * shared stored-records hook runs on.
 */
import { toolboxApi } from '../../../services/toolbox/toolboxApi';
import type { BirthdayReminder } from '../../../services/toolbox/toolboxTypes';
import { useStoredRecords, type StoredRecordsSource } from '../useStoredRecords';
import { sortBirthdays } from './birthdayModel';

const BIRTHDAYS: StoredRecordsSource<BirthdayReminder> = {
  // Sorted at fetch time, so rows without a count already come last.
  fetch: async () => sortBirthdays((await toolboxApi.getBirthdays()).birthdays),
  delete: (id) => toolboxApi.deleteBirthday(id),
  loadFailed: '加载生日列表失败:',
  deleteFailed: '删除生日失败:',
};

/** The birthday list, sorted by the next birthday (see `useStoredRecords`). */
export function useBirthdayList() {
  return useStoredRecords(BIRTHDAYS);
}
