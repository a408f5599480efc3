import { ImagesSquare, type Icon } from '../../components/icons';
import type { ImageSourcePropType } from 'react-native';

import type { TabRouteName } from '../types';

export type TabColorKey = 'mint' | 'orange' | 'pink' | 'purple';

export interface TabConfig {
  /** Picture of the plain and of the focused tab; absent for a pictogram tab. */
  icon?: ImageSourcePropType;
  iconActive?: ImageSourcePropType;
  /** Key of the label in the `tabs` texts. */
  labelKey: string;
  colorKey: TabColorKey;
  usePhosphor?: boolean;
  phosphorIcon?: Icon;
}

export const TAB_CONFIG: Record<TabRouteName, TabConfig> = {
  CapsulesTab: {
    icon: require('../../assets/menu/capsule.png'),
    iconActive: require('../../assets/menu/capsule-active.png'),
    labelKey: 'capsules',
    colorKey: 'mint',
  },
  FriendsTab: {
    icon: require('../../assets/menu/friends.png'),
    iconActive: require('../../assets/menu/friends-active.png'),
    labelKey: 'friends',
    colorKey: 'orange',
  },
  GalleryTab: { labelKey: 'gallery', colorKey: 'pink', usePhosphor: true, phosphorIcon: ImagesSquare },
  ProfileTab: {
    icon: require('../../assets/menu/profile.png'),
    iconActive: require('../../assets/menu/profile-active.png'),
    labelKey: 'profile',
    colorKey: 'purple',
  },
};

/** Tabs a guest may not open without signing in first. */
export const AUTH_REQUIRED_TABS: ReadonlySet<string> = new Set<TabRouteName>(['CapsulesTab', 'FriendsTab', 'ProfileTab']);

/** Fill of a focused tab; an unfocused one takes the first colour of its pastel family. */
export const FOCUSED_TAB_FILL: Record<TabColorKey, { light: string; dark: string }> = {
  mint: { light: '#B8E4D8', dark: '#3D5D4D' },
  orange: { light: '#F5D4B8', dark: '#5D4A3A' },
  pink: { light: '#F5C8D8', dark: '#5D3D4D' },
  purple: { light: '#DCC8E8', dark: '#4D3D5D' },
};

export interface TabBarColors {
  focusedContent: string;
  unfocusedIcon: string;
  focusedBorder: string;
  unfocusedBorder: string;
  shadow: string;
  gradient: readonly [string, string, string];
  createShadow: string;
}

export const TAB_BAR_COLORS: { light: TabBarColors; dark: TabBarColors } = {
  light: {
    focusedContent: '#3D5A4A',
    unfocusedIcon: '#7A7A7A',
    focusedBorder: 'rgba(126, 207, 168, 0.3)',
    unfocusedBorder: 'rgba(126, 207, 168, 0.15)',
    shadow: '#6B8E7B',
    gradient: ['#FFFFFF', '#F8F6F2', '#F5F2ED'],
    createShadow: '#2D7A5A',
  },
  dark: {
    focusedContent: '#B8D4C4',
    unfocusedIcon: '#A8A4A0',
    focusedBorder: 'rgba(107, 181, 147, 0.4)',
    unfocusedBorder: 'rgba(107, 181, 147, 0.2)',
    shadow: '#000',
    gradient: ['#2D2A27', '#252320', '#1C1A18'],
    createShadow: '#1A5A40',
  },
};

export function tabBarColors(isDark: boolean): TabBarColors {
  return isDark ? TAB_BAR_COLORS.dark : TAB_BAR_COLORS.light;
}

/** Bottom padding of the bar: the safe-area inset, or 8 on a device without one. */
export function bottomPaddingFor(inset: number): number {
  return inset > 0 ? inset : 8;
}
