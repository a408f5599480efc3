import type { ImageSourcePropType } from 'react-native';

import type { BackgroundSelection } from '../navigation/routeParams';
import type { CapsuleBackground } from '../services/apiTypes';

/**
 * The stationery catalogue: picture presets, two-colour gradients and solid
 * colours, the lookups every reader shares, and the one mapping of a choice
 * made on the device to the record the service stores.
 */

export type BackgroundCategory = 'nature' | 'abstract' | 'festive' | 'minimal';

export type BackgroundType = CapsuleBackground['type'];

export interface PresetBackground {
  /** Stored by the service, so it never changes. */
  readonly id: string;
  /** Chinese name, shown only when `nameKey` is empty. */
  readonly name: string;
  /** Key in the `capsule` texts. */
  readonly nameKey: string;
  readonly thumbnail: ImageSourcePropType;
  readonly fullImage: ImageSourcePropType;
  readonly category: BackgroundCategory;
}

export interface BackgroundGradient {
  /** Frozen in the catalogue; typed as a plain pair so an entry can be carried as a selection as it is. */
  readonly colors: [string, string];
  /** Degrees: 0 bottom to top, 90 left to right, 180 top to bottom. */
  readonly angle: number;
}

export const BACKGROUND_CATEGORIES: readonly BackgroundCategory[] = ['nature', 'abstract', 'festive', 'minimal'];

function preset(
  id: string,
  keyWord: string,
  name: string,
  category: BackgroundCategory,
  picture: ImageSourcePropType,
): PresetBackground {
  // One picture serves the picker grid and the drawn sheet.
  return Object.freeze({ id, name, nameKey: `background.presets.${keyWord}`, thumbnail: picture, fullImage: picture, category });
}

/** In picker order. */
export const PRESET_BACKGROUNDS: readonly PresetBackground[] = Object.freeze([
  preset('nature_monstera_dark', 'natureMonstera', '龟背竹', 'nature', require('../assets/notepaper/monstera_dark.jpg')),
  preset('nature_monstera_light', 'natureLeaves', '清新绿叶', 'nature', require('../assets/notepaper/monstera_light.jpg')),
  preset('festive_halloween', 'festiveHalloween', '万圣节', 'festive', require('../assets/notepaper/halloween.png')),
  preset('festive_spring', 'festiveSpring', '春节', 'festive', require('../assets/notepaper/spring_festival.jpg')),
  preset('festive_christmas', 'festiveChristmas', '圣诞节', 'festive', require('../assets/notepaper/christmas.jpg')),
  preset('nature_spring_meadow', 'natureSpringMeadow', '春日草原', 'nature', require('../assets/notepaper/back1.png')),
  preset('minimal_cozy_desk', 'minimalCozyDesk', '温馨书桌', 'minimal', require('../assets/notepaper/back2.png')),
  preset('nature_moonlit_beach', 'natureMoonlitBeach', '月夜海滩', 'nature', require('../assets/notepaper/back3.png')),
  preset('minimal_paw_prints', 'minimalPawPrints', '萌宠足迹', 'minimal', require('../assets/notepaper/back5.jpg')),
  preset('festive_thanksgiving', 'festiveThanksgiving', '感恩时光', 'festive', require('../assets/notepaper/fastival1.jpg')),
  preset('festive_mothers_day', 'festiveMothersDay', '母亲节', 'festive', require('../assets/notepaper/fastival2.png')),
  preset('nature_doodle_flower', 'natureDoodleFlower', '涂鸦花朵', 'nature', require('../assets/notepaper/2026011801.png')),
  preset('minimal_bff_memories', 'minimalBffMemories', '闺蜜时光', 'minimal', require('../assets/notepaper/2026011802.png')),
  preset('festive_new_year', 'festiveNewYear', '新年烟花', 'festive', require('../assets/notepaper/2026011803.png')),
  preset('nature_tropical_green', 'natureTropicalGreen', '热带绿叶', 'nature', require('../assets/notepaper/2026011805.png')),
  preset('festive_family_love', 'festiveFamilyLove', '幸福一家', 'festive', require('../assets/notepaper/2026011807.png')),
  preset('season_spring', 'seasonSpring', '春', 'nature', require('../assets/notepaper/spring.png')),
  preset('season_summer', 'seasonSummer', '夏', 'nature', require('../assets/notepaper/summer.png')),
  preset('season_autumn', 'seasonAutumn', '秋', 'nature', require('../assets/notepaper/autumn.png')),
  preset('season_winter', 'seasonWinter', '冬', 'nature', require('../assets/notepaper/winter.png')),
  preset('vip_elegant_dark', 'vipElegantDark', '墨金尊享', 'minimal', require('../assets/notepaper/vip1.jpg')),
  preset('vip_elegant_gold', 'vipElegantGold', '金色年华', 'minimal', require('../assets/notepaper/vip2.jpg')),
  preset('vip_rainbow_gradient', 'vipRainbowGradient', '梦幻渐变', 'abstract', require('../assets/notepaper/back6.png')),
  preset('vip_spring_bloom', 'vipSpringBloom', '花漾青春', 'nature', require('../assets/notepaper/back4.jpg')),
  preset('vip_vibrant_stripes', 'vipVibrantStripes', '活力条纹', 'abstract', require('../assets/notepaper/back10.png')),
  preset('vip_sweet_stripes', 'vipSweetStripes', '甜蜜时光', 'abstract', require('../assets/notepaper/back11.jpg')),
  preset('vip_minimal_waves', 'vipMinimalWaves', '极简黑白', 'minimal', require('../assets/notepaper/back12.png')),
  preset('vip_tropical_fruit', 'vipTropicalFruit', '缤纷果园', 'nature', require('../assets/notepaper/fruit1.png')),
  preset('vip_golden_arc', 'vipGoldenArc', '流光溢彩', 'abstract', require('../assets/notepaper/2026011804.png')),
  preset('vip_romantic_love', 'vipRomanticLove', '浪漫星空', 'minimal', require('../assets/notepaper/2026011806.png')),
  preset('vip_cyan_gradient', 'vipCyanGradient', '清新薄荷', 'abstract', require('../assets/notepaper/2026011808.png')),
  preset('vip_sunset_gradient', 'vipSunsetGradient', '落日余晖', 'abstract', require('../assets/notepaper/2026011809.png')),
]);

/** The one stationery dark enough that text on it is written in white. */
export const DARK_PRESET_ID = 'vip_elegant_dark';

/** Whether a choice is the dark sheet, on which the letter is written in white. */
export function isDarkStationery(selection: BackgroundSelection | null | undefined): boolean {
  return selection?.type === 'preset' && selection.presetId === DARK_PRESET_ID;
}

const gradient = (from: string, to: string): BackgroundGradient =>
  Object.freeze({ colors: Object.freeze([from, to]) as [string, string], angle: 135 });

export const PRESET_GRADIENTS: readonly BackgroundGradient[] = Object.freeze([
  gradient('#D4A5A5', '#E8C8C8'),
  gradient('#8E9AAF', '#B8C4D4'),
  gradient('#9CB4A0', '#C4D5C7'),
  gradient('#C9B99A', '#DDD4C0'),
  gradient('#B8A4A4', '#D4C4C4'),
  gradient('#A4A4B8', '#C4C4D4'),
  gradient('#BDB3A0', '#D8D0C0'),
  gradient('#A5B8B8', '#C8D5D5'),
  gradient('#C9A5A5', '#E5C8C8'),
  gradient('#A5A5B8', '#C8C8D5'),
  gradient('#B8B8A5', '#D5D5C8'),
  gradient('#A5B8A5', '#C8D5C8'),
]);

export const PRESET_COLORS: readonly string[] = Object.freeze([
  '#F5F3F0',
  '#EBE8E4',
  '#E0DDD8',
  '#F5EEEE',
  '#E8DADA',
  '#D4C4C4',
  '#EEF1F5',
  '#DAE0E8',
  '#E3DAE8',
  '#EEF2EF',
  '#DAE3DC',
  '#D9E5E1',
  '#F5F2EB',
  '#E8DED4',
  '#DDD4C0',
]);

export const CATEGORY_NAME_KEYS: Readonly<Record<BackgroundCategory, string>> = Object.freeze({
  nature: 'background.categories.nature',
  abstract: 'background.categories.abstract',
  festive: 'background.categories.festive',
  minimal: 'background.categories.minimal',
});

export const CATEGORY_NAMES: Readonly<Record<BackgroundCategory, string>> = Object.freeze({
  nature: '自然',
  abstract: '抽象',
  festive: '节日',
  minimal: '简约',
});

const PRESETS_BY_ID = new Map(PRESET_BACKGROUNDS.map((entry) => [entry.id, entry]));

/** The preset with exactly this id; nothing for an unknown, empty or absent id. */
export function getPresetBackgroundById(id: string | null | undefined): PresetBackground | undefined {
  if (typeof id !== 'string' || id === '') return undefined;
  return PRESETS_BY_ID.get(id);
}

export interface Point {
  x: number;
  y: number;
}

/** Used when a gradient has no angle, or 0. */
export const DEFAULT_GRADIENT_ANGLE = 135;

/**
 * End points of a linear gradient at `angle` degrees on the unit square (x
 * from the left, y from the top). They lie on the circle of radius 0.5 round
 * the centre, so 135 runs from (0.1464, 0.1464) to (0.8536, 0.8536).
 */
export function angleToGradientCoords(angle: number): { start: Point; end: Point } {
  const theta = ((angle - 90) * Math.PI) / 180;
  const dx = Math.cos(theta) / 2;
  const dy = Math.sin(theta) / 2;
  return { start: { x: 0.5 - dx, y: 0.5 - dy }, end: { x: 0.5 + dx, y: 0.5 + dy } };
}

/**
 * The wire record of a stationery choice; nothing without a choice. Only the
 * fields of the choice's own kind travel, and a custom picture goes only as
 * its Base64 text: its local address never leaves the device.
 */
export function toCapsuleBackground(selection: BackgroundSelection | null | undefined): CapsuleBackground | undefined {
  // "none" is no choice at all: the request then carries no stationery.
  if (!selection || selection.type === 'none') return undefined;
  const wire: CapsuleBackground = { type: selection.type };
  switch (selection.type) {
    case 'preset':
      if (selection.presetId) wire.preset_id = selection.presetId;
      break;
    case 'color':
      if (selection.solidColor) wire.solid_color = selection.solidColor;
      break;
    case 'gradient':
      if (selection.gradient) {
        const { colors, angle } = selection.gradient;
        wire.gradient = angle === undefined ? { colors: [...colors] } : { colors: [...colors], angle };
      }
      break;
    case 'custom':
      if (selection.customImage?.base64) {
        wire.custom_image = { base64: selection.customImage.base64, content_type: 'image/jpeg' };
      }
      break;
    default:
      break;
  }
  return wire;
}
