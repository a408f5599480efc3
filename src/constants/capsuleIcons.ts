import type { ImageSourcePropType } from 'react-native';

/**
 * The six capsule icons, each a persona of the mascot with its picture, its
 * colour and the colour themes of the detail screen and the list card. Every
 * lookup falls back to "letter", so an unknown id still draws a capsule.
 */

export type CapsuleIconId = 'letter' | 'apple' | 'ask' | 'bell' | 'leaf' | 'diary';

export interface IconTheme {
  readonly background: string;
  readonly decoration: string;
  readonly accent: string;
}

export interface IconOffset {
  readonly marginTop?: number;
  readonly marginLeft?: number;
}

/** Where a persona is drawn: list cards, the locked detail, the opened detail. */
export type IconPlace = 'card' | 'detail' | 'opened';

export interface CapsuleIcon {
  readonly id: CapsuleIconId;
  readonly source: ImageSourcePropType;
  /** Seven characters ("#" and six digits), so screens can append two digits of alpha. */
  readonly color: string;
  readonly theme: IconTheme;
  readonly cardTheme: IconTheme;
  readonly offset?: Readonly<Record<IconPlace, IconOffset>>;
}

export const DEFAULT_ICON: CapsuleIconId = 'letter';

const theme = (background: string, decoration: string, accent: string): IconTheme =>
  Object.freeze({ background, decoration, accent });

const offsets = (card: [number, number], detail: [number, number], opened: [number, number]) =>
  Object.freeze({
    card: Object.freeze({ marginTop: card[0], marginLeft: card[1] }),
    detail: Object.freeze({ marginTop: detail[0], marginLeft: detail[1] }),
    opened: Object.freeze({ marginTop: opened[0], marginLeft: opened[1] }),
  });

/** In picker order; the first is the fallback of an unknown id. */
export const CAPSULE_ICONS: readonly CapsuleIcon[] = Object.freeze([
  Object.freeze({
    id: 'letter',
    source: require('../assets/logo_letter.png'),
    color: '#8E9AAF',
    theme: theme('#EEF1F5', '#D4DBE6', '#8E9AAF'),
    cardTheme: theme('#E8F5F3', '#B9DAD3', '#7BBFB5'),
    offset: offsets([6, -2], [16, -4], [10, -4]),
  }),
  Object.freeze({
    id: 'apple',
    source: require('../assets/logo_apple.png'),
    color: '#D4A5A5',
    theme: theme('#F5EEEE', '#E8D5D5', '#C99595'),
    cardTheme: theme('#FBEEF0', '#F2B5C0', '#DF7488'),
    offset: offsets([6, -4], [14, -10], [10, -6]),
  }),
  Object.freeze({
    id: 'ask',
    source: require('../assets/logo_ask.png'),
    color: '#C9B99A',
    theme: theme('#F5F2EB', '#E5DFD0', '#B8A888'),
    cardTheme: theme('#FEF6F0', '#F9C49C', '#C99158'),
    offset: offsets([6, -2], [16, -4], [10, -4]),
  }),
  Object.freeze({
    id: 'bell',
    source: require('../assets/logo_bell.png'),
    color: '#BDB3A0',
    theme: theme('#F3F1ED', '#E3DFD6', '#A9A090'),
    cardTheme: theme('#F5F0F1', '#D4B8BC', '#AD848C'),
    offset: offsets([6, -2], [16, -4], [10, -4]),
  }),
  Object.freeze({
    id: 'leaf',
    source: require('../assets/logo_leaf.png'),
    color: '#9CB4A0',
    theme: theme('#EEF2EF', '#D5E0D8', '#8AA38E'),
    cardTheme: theme('#F5F7EA', '#CBD38A', '#A8B35C'),
    offset: offsets([6, -2], [16, -4], [10, -4]),
  }),
  Object.freeze({
    id: 'diary',
    source: require('../assets/logo_diary.png'),
    color: '#E8B86D',
    theme: theme('#FEF8F0', '#F5E6D3', '#D4A857'),
    cardTheme: theme('#FEF6EC', '#F5D9A8', '#E8B86D'),
  }),
] satisfies CapsuleIcon[]);

export const DARK_CAPSULE_THEMES: Readonly<Record<CapsuleIconId, { theme: IconTheme; cardTheme: IconTheme }>> =
  Object.freeze({
    letter: { theme: theme('#252830', '#3D4450', '#7A8599'), cardTheme: theme('#1F2D2A', '#3D5550', '#6AA59B') },
    apple: { theme: theme('#2D2528', '#4D3D40', '#A88080'), cardTheme: theme('#2D2225', '#5D3540', '#C06070') },
    ask: { theme: theme('#2D2A25', '#4D4538', '#9A8A70'), cardTheme: theme('#2D2820', '#5D4A35', '#A87848') },
    bell: { theme: theme('#2A2825', '#4A4540', '#8A8070'), cardTheme: theme('#2A2628', '#4D4045', '#8D7078') },
    leaf: { theme: theme('#252A26', '#3D4840', '#708878'), cardTheme: theme('#282A22', '#4A5038', '#889048') },
    diary: { theme: theme('#2D2820', '#4D4030', '#B89850'), cardTheme: theme('#2D2A22', '#5D4A35', '#C8A058') },
  });

export const CAPSULE_ICON_IDS: readonly CapsuleIconId[] = CAPSULE_ICONS.map((icon) => icon.id);

export function isCapsuleIconId(value: unknown): value is CapsuleIconId {
  return typeof value === 'string' && (CAPSULE_ICON_IDS as readonly string[]).includes(value);
}

/** The record of an id: an unknown id gives the first record, a missing or empty one the default. */
export function getIconConfig(id?: string | null): CapsuleIcon {
  if (!id) return CAPSULE_ICONS.find((icon) => icon.id === DEFAULT_ICON) ?? CAPSULE_ICONS[0];
  return CAPSULE_ICONS.find((icon) => icon.id === id) ?? CAPSULE_ICONS[0];
}

export function getIconSource(id?: string | null): ImageSourcePropType {
  return getIconConfig(id).source;
}

/** Detail-screen colours; the dark scheme only when `dark` is true. */
export function getIconTheme(id?: string | null, dark?: boolean): IconTheme {
  const icon = getIconConfig(id);
  return dark === true ? DARK_CAPSULE_THEMES[icon.id].theme : icon.theme;
}

/** List-card colours; the dark scheme only when `dark` is true. */
export function getCardTheme(id?: string | null, dark?: boolean): IconTheme {
  const icon = getIconConfig(id);
  return dark === true ? DARK_CAPSULE_THEMES[icon.id].cardTheme : icon.cardTheme;
}

const NO_OFFSET: IconOffset = Object.freeze({});

/** The picture's margins at a place; none when the persona has no offset there. */
export function getIconOffset(id?: string | null, place: IconPlace = 'card'): IconOffset {
  const icon = getIconConfig(id);
  const table = icon.offset;
  return table && Object.prototype.hasOwnProperty.call(table, place) ? table[place] : NO_OFFSET;
}
