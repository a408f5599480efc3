import type { Icon } from '../components/icons';
import type { ThemeColors } from '../theme';
import { TAB_ROUTE_NAMES, type TabRouteName } from './types';

/** A palette colour by name, or a fixed colour. */
export type ColorRef = { palette: PaletteColorName } | { fixed: string };
export type PaletteColorName = {
  [K in keyof ThemeColors]: ThemeColors[K] extends string ? K : never;
}[keyof ThemeColors];

/** How a route's header title looks; the route tables give one to every route. */
export type HeaderSpec =
  /** Pictogram, then the title in the bold family. */
  | { kind: 'standard'; icon: Icon; color: ColorRef; titleKey: string }
  /** The app logo at 28 by 28, then the title. */
  | { kind: 'logo'; titleKey: string }
  /** A title text in the standard style without a pictogram. */
  | { kind: 'text'; titleKey: string }
  /** The title text the opener passed in the route's `title` param. */
  | { kind: 'param' }
  /** The header's own title look. */
  | { kind: 'plain'; titleKey: string }
  /** The screen sets its header itself. */
  | { kind: 'screen' }
  | { kind: 'none' };

export type Presentation = 'card' | 'modal' | 'fullScreenFade';

export const palette = (name: PaletteColorName): ColorRef => ({ palette: name });
export const fixed = (value: string): ColorRef => ({ fixed: value });

export const header = {
  standard: (icon: Icon, color: ColorRef, titleKey: string): HeaderSpec => ({ kind: 'standard', icon, color, titleKey }),
  logo: (titleKey: string): HeaderSpec => ({ kind: 'logo', titleKey }),
  text: (titleKey: string): HeaderSpec => ({ kind: 'text', titleKey }),
  plain: (titleKey: string): HeaderSpec => ({ kind: 'plain', titleKey }),
  param: { kind: 'param' } satisfies HeaderSpec,
  screen: { kind: 'screen' } satisfies HeaderSpec,
  none: { kind: 'none' } satisfies HeaderSpec,
};

export function resolveColor(colors: ThemeColors, ref: ColorRef): string {
  return 'fixed' in ref ? ref.fixed : colors[ref.palette];
}

/**
 * The title text a route shows in its header, or null when the route has no
 * header of ours (the screen draws its own, or there is none).
 */
export function headerTitleText(
  spec: HeaderSpec,
  params: unknown,
  translate: (key: string) => string,
): string | null {
  switch (spec.kind) {
    case 'standard':
    case 'logo':
    case 'text':
    case 'plain':
      return translate(spec.titleKey);
    case 'param': {
      const title = params && typeof params === 'object' ? (params as { title?: unknown }).title : undefined;
      return typeof title === 'string' ? title : '';
    }
    default:
      return null;
  }
}

export function isTabRouteName(name: unknown): name is TabRouteName {
  return typeof name === 'string' && (TAB_ROUTE_NAMES as readonly string[]).includes(name);
}
