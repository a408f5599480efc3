/*
 * Gives each home view mode an icon; a mode left out fails type checking.
 */
import { CalendarBlank, List, ListDashes, type Icon } from '../../../components/icons';
import type { HomeViewMode } from './homeModel';

export const VIEW_PICTOGRAMS: Record<HomeViewMode, Icon> = {
  list: List,
  calendar: CalendarBlank,
  timeline: ListDashes,
};
