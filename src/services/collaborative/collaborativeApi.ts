import { api } from '../request/apiRequest';
import { pathSegment } from '../request/pathSegment';
import type {
  CollaborativeCapsule,
  CollaborativeCreateBody,
  CollaborativeEditBody,
  CollaborativeRevealPayload,
} from './collaborativeTypes';

const one = (id: string) => `/collaborative/${pathSegment(id)}`;

/** The collaborative capsule calls, through the backend client with the token when there is one. */
export const collaborativeApi = {
  list: () => api.get<{ collaboratives?: CollaborativeCapsule[] }>('/collaborative'),
  /** The record itself, not wrapped, with its participants. */
  get: (id: string) => api.get<CollaborativeCapsule>(one(id)),
  create: (body: CollaborativeCreateBody) => api.post<{ id?: string | number }>('/collaborative', body),
  update: (id: string, body: CollaborativeEditBody) => api.put<unknown>(one(id), body),
  invite: (id: string, inviteeId: string) => api.post<unknown>(`${one(id)}/invite`, { invitee_id: inviteeId }),
  unlock: (id: string) => api.post<unknown>(`${one(id)}/unlock`, {}),
  reveal: (id: string) => api.get<CollaborativeRevealPayload>(`${one(id)}/reveal`),
};
