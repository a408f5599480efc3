import type { CapsuleState } from '../apiTypes';

/** The three kinds of collection; a service may send others, which are shown by their raw value. */
export type CollectionType = 'milestone' | 'theme' | 'custom';

export interface CapsuleCollection {
  id: string;
  title: string;
  description: string;
  /** Usually a `CollectionType`; kept as text since the service decides. */
  collection_type: string;
  item_count: number;
  created_at?: string;
  updated_at?: string;
}

/** One capsule of a collection as the detail lists it. */
export interface CollectionCapsuleItem {
  id: string;
  title: string;
  icon?: string | null;
  /** Usually a `CapsuleState`. */
  status: CapsuleState | string;
  /** ISO date-time text. */
  unlock_at: string;
}

export interface CollectionListReply {
  collections?: CapsuleCollection[];
  total?: number;
}

export interface CollectionDetailReply {
  collection?: CapsuleCollection;
  capsules?: CollectionCapsuleItem[];
}

/** What create and edit send: trimmed texts, an empty description as "". */
export interface CollectionBody {
  title: string;
  description: string;
  collection_type: string;
}
