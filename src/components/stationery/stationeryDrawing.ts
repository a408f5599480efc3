import type { ImageSourcePropType } from 'react-native';

import {
  angleToGradientCoords,
  DEFAULT_GRADIENT_ANGLE,
  getPresetBackgroundById,
  type Point,
} from '../../constants/backgroundPresets';

/**
 * A stationery record as a reader may hold it: the service's snake_case
 * record, the device's camelCase choice, or a mix of both (share cards are
 * handed either). Every field is untrusted until `resolveStationery` reads it.
 */
export interface StationeryRecord {
  type?: string | null;
  preset_id?: string | null;
  presetId?: string | null;
  solid_color?: string | null;
  solidColor?: string | null;
  gradient?: { colors?: readonly string[] | null; angle?: number | null } | null;
  custom_image?: { object_url?: string | null; uri?: string | null } | null;
  customImage?: { object_url?: string | null; uri?: string | null } | null;
}

/**
 * Which fields a reader accepts, and what it draws when the record gives no
 * stationery:
 * - `detail`: the capsule detail, wire fields only, nothing otherwise;
 * - `shareCard`: wire field first, else the device field, a warm paper fill otherwise;
 * - `gallery`: as the share cards, nothing otherwise;
 * - `editor`: device fields only (the letter editor keeps its own screen background);
 * - `letterCard`: the composer's letter card, a chosen preset's picture only.
 */
export type StationeryReader = 'detail' | 'shareCard' | 'gallery' | 'editor' | 'letterCard';

export const SHARE_CARD_PAPER = '#FFF8F0';

export type StationeryDrawing =
  | { kind: 'image'; source: ImageSourcePropType }
  | { kind: 'color'; color: string }
  | { kind: 'gradient'; colors: string[]; start: Point; end: Point };

type FieldForm = 'wire' | 'device' | 'either';

const READERS: Record<StationeryReader, { fields: FieldForm; fallback?: string; presetOnly?: boolean }> = {
  detail: { fields: 'wire' },
  shareCard: { fields: 'either', fallback: SHARE_CARD_PAPER },
  gallery: { fields: 'either' },
  editor: { fields: 'device' },
  letterCard: { fields: 'device', presetOnly: true },
};

// Colours come from the service: only plain hex colours reach the drawing.
const HEX_COLOR = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const isColor = (value: unknown): value is string => typeof value === 'string' && HEX_COLOR.test(value);
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

function pick<T>(fields: FieldForm, wire: T | null | undefined, device: T | null | undefined): T | undefined {
  if (fields === 'wire') return wire ?? undefined;
  if (fields === 'device') return device ?? undefined;
  return wire ?? device ?? undefined;
}

function draw(record: StationeryRecord, fields: FieldForm, presetOnly: boolean): StationeryDrawing | null {
  if (presetOnly && record.type !== 'preset') return null;
  switch (record.type) {
    case 'preset': {
      const found = getPresetBackgroundById(text(pick(fields, record.preset_id, record.presetId)));
      return found ? { kind: 'image', source: found.fullImage } : null;
    }
    case 'color': {
      const color = pick(fields, record.solid_color, record.solidColor);
      return isColor(color) ? { kind: 'color', color } : null;
    }
    case 'gradient': {
      const colors = record.gradient?.colors;
      if (!Array.isArray(colors) || colors.length < 2 || !colors.every(isColor)) return null;
      const raw = record.gradient?.angle;
      const angle = typeof raw === 'number' && Number.isFinite(raw) && raw !== 0 ? raw : DEFAULT_GRADIENT_ANGLE;
      return { kind: 'gradient', colors: [...colors], ...angleToGradientCoords(angle) };
    }
    case 'custom': {
      const image = pick(fields, record.custom_image, record.customImage);
      const address =
        fields === 'wire'
          ? text(image?.object_url)
          : fields === 'device'
            ? text(image?.uri)
            : (text(image?.object_url) ?? text(image?.uri));
      return address ? { kind: 'image', source: { uri: address } } : null;
    }
    default:
      // No record, "none", or a kind this app does not know.
      return null;
  }
}

/** What a reader draws for a stationery record; null when it draws nothing. */
export function resolveStationery(
  record: StationeryRecord | null | undefined,
  reader: StationeryReader,
): StationeryDrawing | null {
  const options = READERS[reader];
  const drawing = record ? draw(record, options.fields, options.presetOnly === true) : null;
  if (drawing) return drawing;
  return options.fallback ? { kind: 'color', color: options.fallback } : null;
}
