import type { ImageSourcePropType } from 'react-native';

export type CapsuleIconId = 'letter' | 'apple' | 'ask' | 'bell' | 'leaf' | 'diary';

export interface CapsuleIcon {
  id: CapsuleIconId;
  source: ImageSourcePropType;
  color: string;
}

export const DEFAULT_ICON: CapsuleIconId = 'letter';

const picture: ImageSourcePropType = require('../assets/wumoland-logo.png');

export const CAPSULE_ICONS: readonly CapsuleIcon[] = [
  { id: 'letter', source: picture, color: '#8E9AAF' },
  { id: 'apple', source: picture, color: '#D4A5A5' },
  { id: 'ask', source: picture, color: '#C9B99A' },
  { id: 'bell', source: picture, color: '#BDB3A0' },
  { id: 'leaf', source: picture, color: '#9CB4A0' },
  { id: 'diary', source: picture, color: '#E8B86D' },
];

export function getIconConfig(id?: string | null): CapsuleIcon {
  const key = id ? id : DEFAULT_ICON;
  return CAPSULE_ICONS.find((icon) => icon.id === key) ?? CAPSULE_ICONS[0];
}
