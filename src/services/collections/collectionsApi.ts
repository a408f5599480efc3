import { api } from '../request/apiRequest';
import { pathSegment } from '../request/pathSegment';
import type { CollectionBody, CollectionDetailReply, CollectionListReply } from './collectionTypes';

/** The collection calls; each goes through the backend client with the token when there is one. */
export const collectionsApi = {
  list: () => api.get<CollectionListReply>('/collections'),
  get: (id: string) => api.get<CollectionDetailReply>(`/collections/${pathSegment(id)}`),
  create: (body: CollectionBody) => api.post<unknown>('/collections', body),
  update: (id: string, body: CollectionBody) => api.put<unknown>(`/collections/${pathSegment(id)}`, body),
  remove: (id: string) => api.delete<unknown>(`/collections/${pathSegment(id)}`),
};
