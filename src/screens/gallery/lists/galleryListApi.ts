import { api } from '../../../services/request/apiRequest';
import { readCapsulePage, type DatePage } from '../date/datePage';

export const LIST_PAGE_SIZE = 20;

/** One page of a topic's public capsules (the token goes along when there is one). */
export async function fetchTopicPage(topicId: string, offset: number): Promise<DatePage> {
  return readCapsulePage(await api.get('/gallery', { params: { topic: topicId, offset, limit: LIST_PAGE_SIZE } }));
}

/** One page of the public capsules a keyword finds; the caller trims it. */
export async function fetchKeywordPage(keyword: string, offset: number): Promise<DatePage> {
  return readCapsulePage(await api.get('/gallery', { params: { keyword, offset, limit: LIST_PAGE_SIZE } }));
}
