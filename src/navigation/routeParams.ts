/**
 * Records that travel as route params between screens of different areas.
 * They are plain in-memory values, never stored. The areas that make them
 * (composer, letter editor, friends, diary) may move a record into their own
 * module and re-export it from here; the route table only needs the shapes.
 */

/** A friend as the friends list hands it to the composer. */
export interface Friend {
  id: string;
  username: string;
  nickname?: string | null;
  avatar_url?: string | null;
  friend_code?: string;
  friends_since?: string;
}

/** One image or video attached to a letter. */
export interface MediaFile {
  id: string;
  uri: string;
  name: string;
  mimeType: string;
  size?: number;
  base64: string;
  isVideo?: boolean;
  duration?: number;
  thumbnail?: string;
}

/** The one non-media attachment of a letter. */
export interface SelectedFile {
  name: string;
  mimeType: string;
  size?: number;
  base64: string;
}

/** The stationery chosen in the letter editor (camelCase form of the wire record). */
export interface BackgroundSelection {
  type: 'none' | 'preset' | 'color' | 'gradient' | 'custom';
  presetId?: string;
  solidColor?: string;
  gradient?: { colors: [string, string]; angle?: number };
  customImage?: { uri: string; base64?: string };
}

/** The composer's state as it travels through the letter editor and back. */
export interface PreservedCreateState {
  title?: string;
  recipientId?: string;
  selectedFriend?: Friend | null;
  selectedTimeOption?: { labelKey: string; value: number } | null;
  customDate?: string;
  selectedBeacon?: string;
  locationLock?: {
    enabled: boolean;
    latitude: number;
    longitude: number;
    radius: number;
    name?: string;
  } | null;
  enableTimeWindow?: boolean;
  windowEndDate?: string;
  expiredBehavior?: 'lock' | 'hide' | 'delete';
  selectedIcon?: string;
  selectedScenarioId?: string;
  collaborativeId?: string;
  collaborativeUnlockAt?: string;
  challengeId?: string;
  collectionId?: string;
}

/** What the letter editor hands back to the composer on save. */
export interface NotepadResult {
  content: string;
  mediaFiles: MediaFile[];
  file: SelectedFile | null;
  background?: BackgroundSelection;
  preservedState?: PreservedCreateState;
}

/** The diary service's make-up information for a challenge. */
export interface MakeupInfo {
  missed_dates?: string[];
  [field: string]: unknown;
}

/** Params of the composer; every field is optional, an empty record opens a blank composer. */
export interface CreateCapsuleParams {
  prefillTitle?: string;
  prefillContent?: string;
  recipientId?: string;
  selectedFriend?: Friend;
  prefillMediaFiles?: MediaFile[];
  prefillFile?: SelectedFile;
  collectionId?: string;
  challengeId?: string;
  collaborativeId?: string;
  collaborativeUnlockAt?: string;
  notepadResult?: NotepadResult;
}

/** Params of the letter editor, all optional. */
export interface NotepadParams {
  background?: BackgroundSelection;
  initialContent?: string;
  initialMediaFiles?: MediaFile[];
  initialFile?: SelectedFile | null;
  preservedState?: PreservedCreateState;
  placeholder?: string;
}
