/** Records of the capsule, gallery, whisper, statistics and friends calls, as the service sends them. */

export type CapsuleState = 'pending' | 'unlocked' | 'opened';

export interface LocationLock {
  enabled: boolean;
  latitude: number;
  longitude: number;
  radius: number;
  name?: string;
}

export interface TimeWindow {
  enabled: boolean;
  end_time: number;
  expired_behavior: 'lock' | 'hide' | 'delete';
}

export interface WindowStatus {
  has_window: boolean;
  is_expired: boolean;
  is_in_window: boolean;
  is_recurring: boolean;
  end_time?: number | string | null;
  next_window_start?: number | string | null;
  recurring_description?: string | null;
  window_remaining?: number | null;
}

export interface CapsuleBackground {
  type: 'none' | 'preset' | 'color' | 'gradient' | 'custom';
  preset_id?: string;
  solid_color?: string;
  gradient?: { colors: string[]; angle?: number };
  custom_image?: { base64?: string; content_type?: string; object_url?: string };
}

export interface Publisher {
  id?: string;
  nickname: string;
  avatar_url: string | null;
  badges?: unknown[];
}

export interface Capsule {
  id: string;
  title: string | null;
  message: string | null;
  icon: string | null;
  status: CapsuleState;
  can_unlock: boolean;
  unlock_at: string;
  created_at: string;
  opened_at: string | null;
  sender_id: string;
  recipient_id: string | null;
  is_public: boolean;
  publisher?: Publisher | null;
  opened_by_id?: string | null;
  challenge_id?: string | null;
  diary_day_number?: number | null;
  media_type: string | null;
  has_external_blob?: boolean;
  thumbnail_urls?: string[] | null;
  thumbnail_types?: string[] | null;
  storage_metadata?: { file_name?: string; original_size?: number; encrypted_size?: number; provider?: string; video_thumbnail?: string } | null;
  location_lock?: LocationLock | null;
  time_window?: TimeWindow | null;
  window_status?: WindowStatus | null;
  background?: CapsuleBackground | null;
  [extra: string]: unknown;
}

export interface CapsuleStatus {
  can_unlock: boolean;
  /** Unix seconds. */
  unlock_at: number;
}

export interface UnlockResponse {
  success: boolean;
  content?: string;
  media_type?: string;
  file_name?: string;
  file_size?: number;
  storage_provider?: string;
  required_location?: { latitude: number; longitude: number; radius?: number; name?: string };
  distance?: number;
  location_error?: string;
  error?: string;
  /** The letter sealed beside an attachment, which the capsule's record carries only once it is open for its reader. */
  message?: string;
  /**
   * Set by this app, never by the service: the stored file was too large to
   * take in the reply, so its content was passed over and stays on the
   * service, to be read from the capsule's stream address.
   */
  contentLeftOnService?: boolean;
}

export interface CreateCapsuleRequest {
  recipient_id: string;
  content: string;
  media_type: string;
  file_name?: string;
  unlock_at: number;
  title?: string;
  message?: string;
  beacon_type?: string;
  location_lock?: LocationLock;
  time_window?: TimeWindow;
  icon?: string;
  background?: CapsuleBackground;
  is_anonymous?: boolean;
  video_thumbnail?: string;
}

export interface CapsuleListStats {
  due_pending: number;
  pending: number;
  expired: number;
  opened: number;
}

/**
 * The service's refusal of a public capsule with a place lock or a time
 * window: the gallery opens it for anyone, with no position and at any time.
 */
export const PUBLIC_LOCK_REFUSAL = '公开到画廊的胶囊不能设置位置锁或时间窗口';

/** The most capsules one list request may ask for (`limit`); the service refuses more. */
export const CAPSULE_LIST_MAX_LIMIT = 200;

export interface CapsuleListPage {
  capsules: Capsule[];
  total: number;
  hasMore: boolean;
  stats?: CapsuleListStats;
}

export type CapsuleListType = 'self' | 'sent' | 'received';

export interface BeaconInfo {
  type: string;
  name: string;
  description: string;
  period: number;
  min_duration: number;
  max_duration: number;
  reliability: string | number;
}

export interface BeaconList {
  beacons: BeaconInfo[];
  default: string;
}

export interface UserStatsSummary {
  self_pending_count: number;
  self_opened_count: number;
  sent_count: number;
  received_count: number;
  published_count: number;
  unlock_count: number;
  unlock_rank: number;
}

export interface PublicCapsule extends Partial<Capsule> {
  id: string;
  published_at: string;
  is_liked: boolean;
  like_count: number;
  comment_count: number;
  view_count: number;
  has_media: boolean;
  video_thumbnail?: string | null;
  publisher?: Publisher | null;
  /** Whether the reader and the publisher are friends; false for a guest and for an anonymous capsule. */
  is_friend?: boolean;
  /** The gallery topic id the capsule is filed under, when it has one. */
  topic?: string | null;
}

export interface GalleryDateGroup {
  date: string;
  total: number;
  capsules: PublicCapsule[];
}

export interface GalleryTimeline {
  timeline: GalleryDateGroup[];
  has_more: boolean;
  last_date: string | null;
}

export interface GalleryDatePage {
  capsules: PublicCapsule[];
  has_more: boolean;
  total: number;
}

export interface GalleryListPage {
  capsules: PublicCapsule[];
  has_more?: boolean;
  total?: number;
  [extra: string]: unknown;
}

export type CommentVisibility = 'public' | 'author_only';

export interface GalleryComment {
  id: string;
  user_id: string;
  user: { nickname: string; avatar_url: string | null };
  content: string;
  visibility: CommentVisibility;
  is_quick_reply: boolean;
  is_liked: boolean;
  like_count: number;
  created_at: string;
}

export interface CommentPage {
  comments: GalleryComment[];
  total: number;
  has_more: boolean;
}

export interface LikeResult {
  is_liked: boolean;
  like_count: number;
}

export interface DeviceLocation {
  latitude: number;
  longitude: number;
}

export interface Friend {
  id: string;
  username: string;
  nickname: string;
  avatar_url: string | null;
  friend_code: string;
  friends_since: string;
}

export interface FriendRequest {
  id: string;
  created_at: string;
  from_nickname?: string | null;
  from_username?: string | null;
  from_avatar_url?: string | null;
  to_nickname?: string | null;
  to_username?: string | null;
  to_avatar_url?: string | null;
}

export interface UserSearchResult {
  id: string;
  username: string;
  nickname: string;
  avatar_url: string | null;
  friend_code: string;
}

/** Exactly one of the two: a typed friend code (trimmed) or a search result's id. */
export type FriendRequestBody = { friend_code: string; friend_id?: never } | { friend_id: string; friend_code?: never };
