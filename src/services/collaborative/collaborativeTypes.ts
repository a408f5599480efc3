/**
 * Types the JSON that the collaborative calls exchange: what the service sends back, and the
 * bodies that create and edit send. They are erased at compile time and check nothing in a reply,
 * so code that reads an optional field has to handle its absence.
 */
export type CollaborativeStatus = 'collecting' | 'locked' | 'unlocked';
export type RelationshipType = 'couple' | 'friends' | 'family' | 'colleagues';

export interface CollaborativeParticipant {
  id: string;
  nickname: string;
  avatar_url?: string | null;
  has_contributed: boolean;
}

/** One collaborative capsule as the service sends it; `status` and `relationship_type` are usually of the unions above. */
export interface CollaborativeCapsule {
  id: string;
  title: string;
  description?: string | null;
  status: CollaborativeStatus | string;
  relationship_type: RelationshipType | string;
  creator_id: string;
  /** ISO 8601 date-time text. */
  unlock_at: string;
  max_participants: number;
  participant_count?: number;
  contribution_count?: number;
  participants?: CollaborativeParticipant[];
}

export interface CollaborativeContribution {
  id: string;
  capsule_id: string;
  nickname: string;
  avatar_url?: string | null;
  created_at: string;
  has_media: boolean;
  thumbnail_urls?: string[];
  thumbnail_types?: string[];
  message: string;
  message_preview: string;
}

/**
 * Here the contributions arrive as a list with their full `message`; the capsule record carries
 * only a `contribution_count`.
 */
export interface CollaborativeRevealPayload {
  title: string;
  contributions: CollaborativeContribution[];
}

export interface CollaborativeCreateBody {
  title: string;
  description: string;
  relationship_type: string;
  /** UTC with milliseconds, as `Date.toISOString()` writes it. */
  unlock_at: string;
  max_participants: number;
}

/**
 * Edit sends just these two texts; the relationship, unlock time and participant limit appear only
 * in the create body.
 */
export interface CollaborativeEditBody {
  title: string;
  description: string;
}
