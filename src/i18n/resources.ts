// The text tables of both languages, in the order the namespaces are declared.
import zhCommon from './locales/zh/common.json';
import zhAuth from './locales/zh/auth.json';
import zhHome from './locales/zh/home.json';
import zhCapsule from './locales/zh/capsule.json';
import zhSettings from './locales/zh/settings.json';
import zhFriends from './locales/zh/friends.json';
import zhTabs from './locales/zh/tabs.json';
import zhNotifications from './locales/zh/notifications.json';
import zhShare from './locales/zh/share.json';
import zhGallery from './locales/zh/gallery.json';
import zhDiary from './locales/zh/diary.json';
import zhCollection from './locales/zh/collection.json';
import zhToolbox from './locales/zh/toolbox.json';
import enCommon from './locales/en/common.json';
import enAuth from './locales/en/auth.json';
import enHome from './locales/en/home.json';
import enCapsule from './locales/en/capsule.json';
import enSettings from './locales/en/settings.json';
import enFriends from './locales/en/friends.json';
import enTabs from './locales/en/tabs.json';
import enNotifications from './locales/en/notifications.json';
import enShare from './locales/en/share.json';
import enGallery from './locales/en/gallery.json';
import enDiary from './locales/en/diary.json';
import enCollection from './locales/en/collection.json';
import enToolbox from './locales/en/toolbox.json';

/**
 * Both the i18next setup and the table tests take their namespaces from this list. The literal
 * types kept by "as const" make the two records below fail to compile until a newly added name has
 * a table in each language.
 */
export const NAMESPACES = ['common', 'auth', 'home', 'capsule', 'settings', 'friends', 'tabs', 'notifications', 'share', 'gallery', 'diary', 'collection', 'toolbox'] as const;
export type Namespace = (typeof NAMESPACES)[number];

/**
 * Values stay unknown because a table mixes texts, nested groups and lists such as the seal
 * blessings; a reader has to narrow them or flatten the table first.
 */
export type TextTable = Record<string, unknown>;
/**
 * The Record type demands one table per namespace and rejects other names, but it does not compare
 * the keys inside the tables; the table tests do that when they run.
 */
export const zhResources: Record<Namespace, TextTable> = {
  common: zhCommon,
  auth: zhAuth,
  home: zhHome,
  capsule: zhCapsule,
  settings: zhSettings,
  friends: zhFriends,
  tabs: zhTabs,
  notifications: zhNotifications,
  share: zhShare,
  gallery: zhGallery,
  diary: zhDiary,
  collection: zhCollection,
  toolbox: zhToolbox,
};
/**
 * Also the fallback for the whole app: with fallbackLng set to "en", a key lacking in the Chinese
 * tables is read from here.
 */
export const enResources: Record<Namespace, TextTable> = {
  common: enCommon,
  auth: enAuth,
  home: enHome,
  capsule: enCapsule,
  settings: enSettings,
  friends: enFriends,
  tabs: enTabs,
  notifications: enNotifications,
  share: enShare,
  gallery: enGallery,
  diary: enDiary,
  collection: enCollection,
  toolbox: enToolbox,
};
