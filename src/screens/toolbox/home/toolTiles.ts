/*
 * Declares the toolbox home's tiles as plain data, tying each tool to its route, pictogram,
 * palette and, for the two stored lists, the total behind its badge.
 */
import type { ComponentType } from 'react';

import { Aperture, Cake, CalendarHeart, Quotes } from '../../../components/icons';
import { TOOL_COLORS, type ToolColors } from '../../../constants/toolboxConstants';
import type { ToolboxCounts } from './useToolboxCounts';

interface PictogramProps {
  size?: number;
  color?: string;
  weight?: 'duotone';
}

export interface ToolTileEntry {
  /**
   * Also the prefix of the tile's translation keys and part of its test ID: "quote" reads
   * "quote.title" and "quote.subtitle", so a new key needs both texts.
   */
  key: 'birthday' | 'anniversary' | 'quote' | 'spinWheel';
  route: 'BirthdayList' | 'AnniversaryList' | 'DailyQuote' | 'SpinWheel';
  Pictogram: ComponentType<PictogramProps>;
  colors: ToolColors;
  /** Which stored total the tile's badge shows, if any. */
  count?: keyof ToolboxCounts;
}

/** The home's tiles in their order: two columns, birthdays and anniversaries first. */
export const TOOL_TILES: readonly ToolTileEntry[] = [
  { key: 'birthday', route: 'BirthdayList', Pictogram: Cake, colors: TOOL_COLORS.birthday, count: 'birthday' },
  { key: 'anniversary', route: 'AnniversaryList', Pictogram: CalendarHeart, colors: TOOL_COLORS.anniversary, count: 'anniversary' },
  { key: 'quote', route: 'DailyQuote', Pictogram: Quotes, colors: TOOL_COLORS.quote },
  { key: 'spinWheel', route: 'SpinWheel', Pictogram: Aperture, colors: TOOL_COLORS.spinWheel },
];
