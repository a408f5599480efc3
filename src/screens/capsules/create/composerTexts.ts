/*
 * Turns composer state and beacon data into display text. Translation and key lookup are passed
 * in, so the functions need no React hook and hold no state. Beacon texts try a translation key
 * built from the beacon's type before falling back to other names, and previewLines combines these
 * lookups with the form's contents into the ordered lines of the preview.
 */
import type { TFunction } from 'i18next';

import type { BeaconInfo } from '../../../services/apiTypes';
import { formatLocalDateTime } from '../../../services/format/formatDate';
import type { ExpiredBehavior, FormState } from './composerState';

/** The text lookups these rules need: a translation and a test whether a key has a text. */
export interface Texts {
  t: TFunction;
  /**
   * Needed because the fallback chain depends on knowing beforehand whether a key has a text.
   */
  exists: (key: string) => boolean;
}

/**
 * The type becomes part of the key: "drand" with "name" gives "capsule:create.beacons.drand.name".
 */
const beaconKey = (type: string, field: 'name' | 'description') => `capsule:create.beacons.${type}.${field}`;

/** A beacon's name: our own text for a known type, else the service's name, else the default name. */
export function beaconName(beacon: Pick<BeaconInfo, 'type' | 'name'>, { t, exists }: Texts): string {
  const key = beaconKey(beacon.type, 'name');
  if (exists(key)) return t(key);
  return beacon.name || t('capsule:create.defaultBeaconName');
}

export function beaconDescription(beacon: Pick<BeaconInfo, 'type' | 'description'>, { t, exists }: Texts): string {
  const key = beaconKey(beacon.type, 'description');
  if (exists(key)) return t(key);
  // An empty description falls through to the default as well, because || is used rather than ??.
  return beacon.description || t('capsule:create.defaultBeaconDesc');
}

/** Whole minutes from a minute up, seconds below; one of either in the singular. */
export function beaconPeriod(period: number, t: TFunction): string {
  // Rounds down, so 90 seconds reads as 1 minute and 150 as 2. Below 60 this is 0 and goes unused,
  // as the seconds branch is taken.
  const minutes = Math.floor(period / 60);
  const text =
    period >= 60
      ? `${minutes} ${t(minutes === 1 ? 'capsule:create.minute' : 'capsule:create.minutes')}`
      : `${period} ${t(period === 1 ? 'capsule:create.second' : 'capsule:create.seconds')}`;
  return t('capsule:create.beaconPeriod', { period: text });
}

/** The preview's beacon name: our text, else the loaded beacon's name, else the type itself. */
export function previewBeaconName(type: string, beacons: readonly BeaconInfo[], { t, exists }: Texts): string {
  const key = beaconKey(type, 'name');
  if (exists(key)) return t(key);
  // While the list is still empty, find returns undefined and the raw type is shown, so the line
  // never lacks a name.
  return beacons.find((b) => b.type === type)?.name || type;
}

const BEHAVIOR_KEYS: Record<ExpiredBehavior, string> = {
  lock: 'capsule:create.behaviorLock',
  hide: 'capsule:create.behaviorHide',
  delete: 'capsule:create.behaviorDelete',
};

export const behaviorLabelKey = (behavior: ExpiredBehavior) => BEHAVIOR_KEYS[behavior];
/**
 * Relies on each label key having a sibling ending in "Desc", such as
 * "capsule:create.behaviorLockDesc".
 */
export const behaviorDescKey = (behavior: ExpiredBehavior) => `${BEHAVIOR_KEYS[behavior]}Desc`;

export interface PreviewInput {
  form: FormState;
  /**
   * Unix seconds, the same unit the window's end is converted to below.
   */
  unlockAt: number;
  beacons: readonly BeaconInfo[];
  language: string;
}

/** The preview card's lines, in their order. */
export function previewLines({ form, unlockAt, beacons, language }: PreviewInput, texts: Texts): string[] {
  const { t } = texts;
  const lines = [t('capsule:create.previewUnlockTime', { time: formatLocalDateTime(unlockAt, language) })];
  const text = form.content.trim();
  // Counts UTF-16 units of the trimmed text, so an emoji can count as two or more; a letter of
  // nothing but spaces adds no line.
  if (text) lines.push(t('capsule:create.previewHasContent', { count: text.length }));
  const images = form.mediaFiles.filter((m) => !m.isVideo).length;
  // Whatever is not flagged as video counts as an image: three items with one flagged give 2
  // images and 1 video.
  const videos = form.mediaFiles.length - images;
  if (images > 0) lines.push(t('capsule:create.previewHasAttachment', { type: `${t('common:media.image')} (${images})` }));
  if (videos > 0) lines.push(t('capsule:create.previewHasAttachment', { type: `${t('common:media.video')} (${videos})` }));
  if (form.selectedFile) {
    lines.push(t('capsule:create.previewHasAttachment', { type: `${t('common:media.file')}: ${form.selectedFile.name}` }));
  }
  if (form.enableTimeWindow) {
    // getTime gives milliseconds, while the formatter is fed seconds here as it is for the unlock
    // time.
    const end = Math.floor(form.windowEndDate.getTime() / 1000);
    lines.push(
      t('capsule:create.previewTimeWindow', {
        time: formatLocalDateTime(end, language),
        behavior: t(behaviorLabelKey(form.expiredBehavior)),
      }),
    );
  }
  const lock = form.locationLock;
  // A lock can be present yet switched off; it then gets no line.
  if (lock?.enabled) {
    lines.push(t('capsule:create.previewLocation', { name: lock.name || t('common:location'), radius: lock.radius }));
  }
  lines.push(t('capsule:create.previewBeacon', { name: previewBeaconName(form.selectedBeacon, beacons, texts) }));
  return lines;
}
