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

/**
 * One image or video attached to a letter, kept as a reference to its file:
 * its bytes are read (as Base64) only when the letter is sent or a screen
 * must show them.
 */
export interface MediaFile {
  id: string;
  /** Where it is shown, played and read from: a cache file, a browser `blob:` address, or a data URL. */
  uri: string;
  name: string;
  mimeType: string;
  /** Bytes of the file; absent when the file system cannot tell. */
  size?: number;
  /** The bytes as Base64 when already in memory (a resealed capsule's items); otherwise read from `uri`. */
  base64?: string;
  isVideo?: boolean;
  /** Videos only: seconds. */
  duration?: number;
  /** Videos only: the address of a JPEG still. */
  thumbnail?: string;
}

/** The one non-media attachment of a letter, kept as a reference to its file like `MediaFile`. */
export interface SelectedFile {
  /** Where it is read from; absent for a resealed capsule's file, which carries its Base64. */
  uri?: string;
  name: string;
  mimeType: string;
  /** The size the document picker reported; absent when it reported none. */
  size?: number;
  /** The bytes as Base64 when already in memory; otherwise read from `uri`. */
  base64?: string;
}

/** The fields through which an attachment's bytes are found. */
export type AttachmentSource = Pick<SelectedFile, 'uri' | 'base64'>;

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

export type { MakeupInfo } from '../services/diary/diaryTypes';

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
