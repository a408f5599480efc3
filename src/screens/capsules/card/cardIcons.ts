/*
 * Supplies the picture, colours and margin offset a capsule card is drawn with. Each lookup
 * ignores its `_id`, so only the `dark` flag changes a result.
 */
import type { ImageSourcePropType } from 'react-native';

// Temporary lookups until the shared icon catalogue lands; same signatures, one picture for every icon.

export interface IconTheme {
  background: string;
  decoration: string;
  accent: string;
}

export interface IconOffset {
  marginTop?: number;
  marginLeft?: number;
}

const LIGHT: IconTheme = { background: '#E8F5F3', decoration: '#B9DAD3', accent: '#7BBFB5' };
const DARK: IconTheme = { background: '#1F2D2A', decoration: '#3D5550', accent: '#6AA59B' };

export function getIconSource(_id?: string | null): ImageSourcePropType {
  return require('../../../assets/wumoland-logo.png') as ImageSourcePropType;
}

/**
 * An omitted `dark` gives the light theme. The result is the shared module constant, not a copy,
 * so changing a field on it would recolour later cards too.
 */
export function getCardTheme(_id?: string | null, dark?: boolean): IconTheme {
  return dark ? DARK : LIGHT;
}

export function getIconOffset(_id?: string | null, _place: 'card' | 'detail' | 'opened' = 'card'): IconOffset {
  return { marginTop: 6, marginLeft: -2 };
}
