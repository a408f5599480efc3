/**
 * The values that screens turn into text keys at run time, one list per set.
 * Screens build those keys with `textKey`/`keyFor` (./textKeySet) from these
 * lists, and a test checks that every member has a text in both languages.
 */
import type { TextKeySet } from './textKeySet';

export { isMember, keyFor, textKey, textKeys } from './textKeySet';
export type { FieldOf, TextKeySet, ValueOf } from './textKeySet';

// --- common ---

/** Permission types of the explanation dialog; any other type reads the `default` texts. */
export const PERMISSION_TYPES = {
  ns: 'common',
  values: ['camera', 'microphone', 'storage', 'photo_library'],
  templates: {
    title: 'permissionExplain.{}.title',
    name: 'permissionExplain.{}.name',
    purpose: 'permissionExplain.{}.purpose',
  },
  parts: { photo_library: 'photoLibrary' },
  fallbackKeys: {
    title: 'common:permissionExplain.default.title',
    name: 'common:permissionExplain.default.name',
    purpose: 'common:permissionExplain.default.purpose',
  },
} as const satisfies TextKeySet;

// --- tabs ---

/** Tab routes and their labels. */
export const TAB_LABELS = {
  ns: 'tabs',
  values: ['CapsulesTab', 'FriendsTab', 'GalleryTab', 'ProfileTab'],
  templates: { label: '{}' },
  parts: { CapsulesTab: 'capsules', FriendsTab: 'friends', GalleryTab: 'gallery', ProfileTab: 'profile' },
} as const satisfies TextKeySet;

// --- home ---

export const HOME_FILTER_TABS = {
  ns: 'home',
  values: ['all', 'self', 'sent', 'received'],
  templates: { label: 'tabs.{}' },
} as const satisfies TextKeySet;

export const HOME_VIEWS = {
  ns: 'home',
  values: ['list', 'calendar', 'timeline'],
  templates: { label: 'views.{}' },
} as const satisfies TextKeySet;

// --- auth ---

/** The two phone forms (sign-in and registration) share field and code texts under their own group. */
export const SMS_CODE_FORMS = {
  ns: 'auth',
  values: ['login', 'register'],
  templates: {
    phone: '{}.phone',
    phonePlaceholder: '{}.phonePlaceholder',
    phoneHint: '{}.phoneHint',
    code: '{}.code',
    codePlaceholder: '{}.codePlaceholder',
    getCode: '{}.getCode',
    codeSent: '{}.codeSent',
    sendCodeFailed: '{}.sendCodeFailed',
  },
} as const satisfies TextKeySet;

// --- capsule ---

/** What a time window does once it has closed. */
export const EXPIRY_BEHAVIORS = {
  ns: 'capsule',
  values: ['lock', 'hide', 'delete'],
  templates: { name: 'create.behavior{}', desc: 'create.behavior{}Desc' },
  parts: { lock: 'Lock', hide: 'Hide', delete: 'Delete' },
} as const satisfies TextKeySet;

/** Beacon types with texts of their own; other types use the service's name or the defaults. */
export const BEACON_TYPES = {
  ns: 'capsule',
  values: ['drand'],
  templates: { name: 'create.beacons.{}.name', description: 'create.beacons.{}.description' },
  fallbackKeys: { name: 'capsule:create.defaultBeaconName', description: 'capsule:create.defaultBeaconDesc' },
} as const satisfies TextKeySet;

export const UNLOCK_TIME_OPTIONS = {
  ns: 'capsule',
  values: ['oneMinute', 'oneHour', 'tomorrow', 'oneWeek', 'oneMonth', 'oneYear', 'custom'],
  templates: { label: 'create.timeOptions.{}' },
} as const satisfies TextKeySet;

export const SCENARIO_IDS = {
  ns: 'capsule',
  values: [
    'letter_to_future_self',
    'secret_treehouse',
    'love_confession',
    'gratitude',
    'birthday_wish',
    'new_year_wish',
    'anniversary',
    'exam_cheer',
    'graduation',
    'career_cheer',
    'friend_message',
    'promise',
    'parent_child',
    'travel_memory',
    'pet_record',
    'today_mood',
    'daily_journal',
    'gallery_share',
    'daily_letter',
  ],
  templates: {
    name: 'scenarios.{}.name',
    desc: 'scenarios.{}.desc',
    title: 'scenarios.{}.title',
    placeholder: 'scenarios.{}.placeholder',
  },
} as const satisfies TextKeySet;

export const SCENARIO_CATEGORIES = {
  ns: 'capsule',
  values: ['all', 'emotion', 'celebration', 'growth', 'social', 'memory', 'daily'],
  templates: { label: 'scenarios.categories.{}' },
} as const satisfies TextKeySet;

/** The mascot personas of the capsule icons: short name and profile card. */
export const CAPSULE_ICON_IDS = {
  ns: 'capsule',
  values: ['letter', 'apple', 'ask', 'bell', 'leaf', 'diary'],
  templates: {
    label: 'icons.{}',
    fullName: 'icons.profiles.{}.fullName',
    title: 'icons.profiles.{}.title',
    motto: 'icons.profiles.{}.motto',
    personality: 'icons.profiles.{}.personality',
    description: 'icons.profiles.{}.description',
    catchphrase: 'icons.profiles.{}.catchphrase',
  },
} as const satisfies TextKeySet;

export const BACKGROUND_TABS = {
  ns: 'capsule',
  values: ['presets', 'colors', 'custom'],
  templates: { label: 'background.tabs.{}' },
} as const satisfies TextKeySet;

export const BACKGROUND_CATEGORIES = {
  ns: 'capsule',
  values: ['nature', 'abstract', 'festive', 'minimal'],
  templates: { label: 'background.categories.{}' },
} as const satisfies TextKeySet;

/** Stationery preset ids (the value stored with a capsule) and the names their catalogue entries give them. */
export const BACKGROUND_PRESETS = {
  ns: 'capsule',
  values: [
    'nature_monstera_dark',
    'nature_monstera_light',
    'festive_halloween',
    'festive_spring',
    'festive_christmas',
    'nature_spring_meadow',
    'minimal_cozy_desk',
    'nature_moonlit_beach',
    'minimal_paw_prints',
    'festive_thanksgiving',
    'festive_mothers_day',
    'nature_doodle_flower',
    'minimal_bff_memories',
    'festive_new_year',
    'nature_tropical_green',
    'festive_family_love',
    'season_spring',
    'season_summer',
    'season_autumn',
    'season_winter',
    'vip_elegant_dark',
    'vip_elegant_gold',
    'vip_rainbow_gradient',
    'vip_spring_bloom',
    'vip_vibrant_stripes',
    'vip_sweet_stripes',
    'vip_minimal_waves',
    'vip_tropical_fruit',
    'vip_golden_arc',
    'vip_romantic_love',
    'vip_cyan_gradient',
    'vip_sunset_gradient',
  ],
  templates: { name: 'background.presets.{}' },
  parts: {
    nature_monstera_dark: 'natureMonstera',
    nature_monstera_light: 'natureLeaves',
    festive_halloween: 'festiveHalloween',
    festive_spring: 'festiveSpring',
    festive_christmas: 'festiveChristmas',
    nature_spring_meadow: 'natureSpringMeadow',
    minimal_cozy_desk: 'minimalCozyDesk',
    nature_moonlit_beach: 'natureMoonlitBeach',
    minimal_paw_prints: 'minimalPawPrints',
    festive_thanksgiving: 'festiveThanksgiving',
    festive_mothers_day: 'festiveMothersDay',
    nature_doodle_flower: 'natureDoodleFlower',
    minimal_bff_memories: 'minimalBffMemories',
    festive_new_year: 'festiveNewYear',
    nature_tropical_green: 'natureTropicalGreen',
    festive_family_love: 'festiveFamilyLove',
    season_spring: 'seasonSpring',
    season_summer: 'seasonSummer',
    season_autumn: 'seasonAutumn',
    season_winter: 'seasonWinter',
    vip_elegant_dark: 'vipElegantDark',
    vip_elegant_gold: 'vipElegantGold',
    vip_rainbow_gradient: 'vipRainbowGradient',
    vip_spring_bloom: 'vipSpringBloom',
    vip_vibrant_stripes: 'vipVibrantStripes',
    vip_sweet_stripes: 'vipSweetStripes',
    vip_minimal_waves: 'vipMinimalWaves',
    vip_tropical_fruit: 'vipTropicalFruit',
    vip_golden_arc: 'vipGoldenArc',
    vip_romantic_love: 'vipRomanticLove',
    vip_cyan_gradient: 'vipCyanGradient',
    vip_sunset_gradient: 'vipSunsetGradient',
  },
} as const satisfies TextKeySet;

/** Radius options of the location picker in metres; any other radius is written as "<n>m". */
export const LOCATION_RADII = {
  ns: 'capsule',
  values: [50, 100, 200, 500, 1000],
  templates: { label: 'location.{}' },
  parts: { 50: 'radius50m', 100: 'radius100m', 200: 'radius200m', 500: 'radius500m', 1000: 'radius1km' },
} as const satisfies TextKeySet;

/** Providers of a capsule's stored file; any other provider reads as external storage. */
export const STORAGE_PROVIDERS = {
  ns: 'capsule',
  values: ['tencent_cos', 'aliyun_oss'],
  templates: { label: 'detail.storage{}' },
  parts: { tencent_cos: 'TencentCOS', aliyun_oss: 'AliyunOSS' },
  fallbackKeys: { label: 'capsule:detail.storageExternal' },
} as const satisfies TextKeySet;

/** What an opened capsule contains, by the kind its media type names. */
export const MEDIA_CONTENT_KINDS = {
  ns: 'capsule',
  values: ['image', 'video', 'audio', 'media', 'file'],
  templates: { label: 'detail.contains{}' },
  parts: { image: 'Image', video: 'Video', audio: 'Audio', media: 'Media', file: 'File' },
} as const satisfies TextKeySet;

// --- settings ---

export const THEME_MODES = {
  ns: 'settings',
  values: ['light', 'dark', 'system'],
  templates: { name: 'darkMode.{}', hint: 'darkMode.{}Hint' },
} as const satisfies TextKeySet;

export const PASSWORD_STRENGTHS = {
  ns: 'settings',
  values: ['weak', 'fair', 'medium', 'strong'],
  templates: { label: 'changePassword.strength.{}' },
} as const satisfies TextKeySet;

// --- notifications ---

/** Entry types with a title text; any other type shows the entry's own title. */
export const NOTIFICATION_TITLE_TYPES = {
  ns: 'notifications',
  values: ['capsule_received', 'capsule_unlocked', 'friend_request', 'friend_accepted', 'system'],
  templates: { title: 'titles.{}' },
} as const satisfies TextKeySet;

/**
 * Push types with a message text: `message` takes the sender's name (the
 * capsule's title for "capsule_unlocked"); `unnamed` is read when the data
 * carries none. Other types show the entry's own message.
 */
export const NOTIFICATION_MESSAGE_TYPES = {
  ns: 'notifications',
  values: ['capsule_received', 'capsule_unlocked', 'friend_request', 'friend_accepted'],
  templates: {
    message: 'messages.{}',
    unnamed: (type: string) => (type === 'capsule_unlocked' ? 'messages.capsule_unlocked_default' : `messages.${type}_unknown`),
  },
} as const satisfies TextKeySet;

export const NOTIFICATION_TABS = {
  ns: 'notifications',
  values: ['all', 'friends', 'capsules', 'system'],
  templates: { label: 'tabs.{}' },
} as const satisfies TextKeySet;

// --- share ---

export const SHARE_CHANNELS = {
  ns: 'share',
  values: ['wechat', 'moments', 'system', 'save'],
  templates: { name: 'channels.{}' },
} as const satisfies TextKeySet;

// --- gallery ---

/** Days of the week, Sunday first: the index is `Date#getDay()`. */
export const WEEKDAYS = {
  ns: 'gallery',
  values: ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'],
  templates: { label: 'timeline.weekdays.{}' },
} as const satisfies TextKeySet;

export const GALLERY_TOPICS = {
  ns: 'gallery',
  values: ['growth', 'love', 'travel', 'family', 'career', 'daily'],
  templates: { label: 'topics.{}' },
} as const satisfies TextKeySet;

// --- diary ---

export const CHALLENGE_PERIODS = {
  ns: 'diary',
  values: ['week', 'month', 'half_year', 'year'],
  templates: { label: 'periods.{}' },
  parts: { half_year: 'halfYear' },
} as const satisfies TextKeySet;

export const CHALLENGE_STATUSES = {
  ns: 'diary',
  values: ['active', 'completed', 'failed', 'expired'],
  templates: { label: 'status.{}' },
} as const satisfies TextKeySet;

export const PRESET_CHALLENGE_TITLES = {
  ns: 'diary',
  values: ['gratitude', 'mood', 'growth', 'reading', 'exercise', 'sleep', 'meditation', 'learning'],
  templates: { title: 'presetChallengeTitles.{}' },
} as const satisfies TextKeySet;

/** Greetings of the check-in screen by time of day. */
export const CHECK_IN_GREETINGS = {
  ns: 'diary',
  values: ['morning', 'afternoon', 'evening'],
  templates: { text: 'checkInScreen.greeting{}' },
  parts: { morning: 'Morning', afternoon: 'Afternoon', evening: 'Evening' },
} as const satisfies TextKeySet;

// --- collection ---

/** States of a capsule inside a collection. */
export const COLLECTION_CAPSULE_STATES = {
  ns: 'collection',
  values: ['pending', 'unlocked', 'opened'],
  templates: { label: 'collection.status.{}' },
} as const satisfies TextKeySet;

export const COLLECTION_TYPES = {
  ns: 'collection',
  values: ['milestone', 'theme', 'custom'],
  templates: { label: 'collection.type{}' },
  parts: { milestone: 'Milestone', theme: 'Theme', custom: 'Custom' },
} as const satisfies TextKeySet;

export const MILESTONE_TEMPLATES = {
  ns: 'collection',
  values: ['graduation', 'wedding', 'baby', 'travel', 'career', 'birthday'],
  templates: { title: 'collection.templates.{}', desc: 'collection.templates.{}Desc' },
} as const satisfies TextKeySet;

export const RANDOM_CHALLENGE_CATEGORIES = {
  ns: 'collection',
  values: ['emotion', 'daily', 'memory', 'growth', 'social', 'general', 'creativity', 'gratitude'],
  templates: { label: 'randomChallenge.category.{}' },
} as const satisfies TextKeySet;

export const RANDOM_CHALLENGE_STATES = {
  ns: 'collection',
  values: ['pending', 'completed', 'expired'],
  templates: { label: 'randomChallenge.status.{}' },
} as const satisfies TextKeySet;

export const COLLABORATIVE_STATES = {
  ns: 'collection',
  values: ['collecting', 'locked', 'unlocked'],
  templates: { label: 'collaborative.status.{}' },
} as const satisfies TextKeySet;

export const COLLABORATIVE_RELATIONSHIPS = {
  ns: 'collection',
  values: ['couple', 'friends', 'family', 'colleagues'],
  templates: { label: 'collaborative.form.relationship.{}' },
} as const satisfies TextKeySet;

// --- toolbox ---

/** The tool cards of the toolbox, in their order. */
export const TOOLS = {
  ns: 'toolbox',
  values: ['birthday', 'anniversary', 'quote', 'spinWheel'],
  templates: { title: '{}.title', subtitle: '{}.subtitle' },
} as const satisfies TextKeySet;

export const ANNIVERSARY_CATEGORIES = {
  ns: 'toolbox',
  values: ['love', 'wedding', 'friendship', 'family', 'career', 'travel', 'custom', 'other'],
  templates: { label: 'anniversary.categories.{}' },
} as const satisfies TextKeySet;

export const SPIN_WHEEL_PRESETS = {
  ns: 'toolbox',
  values: ['dinner', 'drink', 'movie', 'exercise', 'travel', 'housework', 'truth', 'lottery', 'weekday', 'color'],
  templates: { label: 'spinWheel.presets.{}' },
} as const satisfies TextKeySet;

/** Reminder lead texts: `onDay` for a lead time of 0 days, else `beforeDays` with {{days}}. */
export const REMINDER_TOOLS = {
  ns: 'toolbox',
  values: ['birthday', 'anniversary'],
  templates: { onDay: '{}.remindOnDay', beforeDays: '{}.remindBeforeDays' },
} as const satisfies TextKeySet;

/** Every set, for checks that walk them all. */
export const TEXT_KEY_SETS: Readonly<Record<string, TextKeySet>> = {
  PERMISSION_TYPES,
  TAB_LABELS,
  HOME_FILTER_TABS,
  HOME_VIEWS,
  SMS_CODE_FORMS,
  EXPIRY_BEHAVIORS,
  BEACON_TYPES,
  UNLOCK_TIME_OPTIONS,
  SCENARIO_IDS,
  SCENARIO_CATEGORIES,
  CAPSULE_ICON_IDS,
  BACKGROUND_TABS,
  BACKGROUND_CATEGORIES,
  BACKGROUND_PRESETS,
  LOCATION_RADII,
  STORAGE_PROVIDERS,
  MEDIA_CONTENT_KINDS,
  THEME_MODES,
  PASSWORD_STRENGTHS,
  NOTIFICATION_TITLE_TYPES,
  NOTIFICATION_MESSAGE_TYPES,
  NOTIFICATION_TABS,
  SHARE_CHANNELS,
  WEEKDAYS,
  GALLERY_TOPICS,
  CHALLENGE_PERIODS,
  CHALLENGE_STATUSES,
  PRESET_CHALLENGE_TITLES,
  CHECK_IN_GREETINGS,
  COLLECTION_CAPSULE_STATES,
  COLLECTION_TYPES,
  MILESTONE_TEMPLATES,
  RANDOM_CHALLENGE_CATEGORIES,
  RANDOM_CHALLENGE_STATES,
  COLLABORATIVE_STATES,
  COLLABORATIVE_RELATIONSHIPS,
  TOOLS,
  ANNIVERSARY_CATEGORIES,
  SPIN_WHEEL_PRESETS,
  REMINDER_TOOLS,
};
